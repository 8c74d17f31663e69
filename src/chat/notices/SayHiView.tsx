import { observer } from 'mobx-react-lite';
import { tr } from '../../core/L10nTranslations';
import { YEmptyView } from '../../ui/YEmptyView';
import { YNavBar } from '../../ui/YNavBar';
import { SessionCell } from '../sessions/SessionCell';
import type { SayHiController } from './SayHiController';
import './notices.css';

/** "/sayHiPage": the conversations the user has not answered yet. */
export const SayHiView = observer(function SayHiView({ controller }: { controller: SayHiController }) {
  const { sayHiSessions, onlineUserIds } = controller.state;
  const living = new Set(controller.livingUserIds);
  const online = new Set(onlineUserIds);
  return (
    <div className="notice-page" data-testid="page-/sayHiPage">
      {YNavBar.getBar({ title: tr('l10n_say_hi') })}
      {sayHiSessions.length === 0 ? (
        <div className="notice-page-empty">
          <YEmptyView />
        </div>
      ) : (
        <div className="notice-page-list say-hi-list">
          {sayHiSessions.map((s) => (
            <SessionCell
              key={s.sessionId}
              session={s}
              look="card"
              live={living.has(s.sessionId)}
              online={online.has(s.sessionId)}
              onTap={(session) => controller.onSessionClick(session)}
              onLiveAvatar={(id) => controller.onLiveAvatarClick(id)}
            />
          ))}
        </div>
      )}
    </div>
  );
});
