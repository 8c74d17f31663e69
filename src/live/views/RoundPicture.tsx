import { ptCss } from '../../ui/ptCss';

/** A circular picture of `size` design points; a grey disc when there is none. */
export function RoundPicture({ url, size, testId }: { url: string | null | undefined; size: number; testId?: string }) {
  const box = { width: ptCss(size), height: ptCss(size) };
  return url ? (
    <img className="live-round" src={url} alt="" draggable={false} style={box} data-testid={testId} />
  ) : (
    <span className="live-round live-round-empty" style={box} data-testid={testId} />
  );
}
