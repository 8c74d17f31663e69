import { YImage } from '../../ui/YImage';
import { ptCss } from '../../ui/ptCss';

/** The sender of an in-call message: round avatar and name. */
export function CallSender({ avatar, name, nameWidth }: { avatar: string; name: string; nameWidth: number }) {
  return (
    <span className="vc-sender">
      <YImage url={avatar} width={20} height={20} radius={20} />
      <span className="vc-sender-name" style={{ maxWidth: ptCss(nameWidth) }}>
        {name}
      </span>
    </span>
  );
}
