/*
 * Draws the card of an official message and has the model translate it. The request starts in an
 * effect after drawing, and its result is read from message.translation instead of being returned
 * here. As the component is an observer, a translation that comes later redraws the card with a
 * divider and a second text. A failed request is only logged, and the card goes on showing the
 * original.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { devLog } from '../../core/devLog';
import { tr } from '../../core/L10nTranslations';
import { assetUrl } from '../../ui/assetUrl';
import { ptCss } from '../../ui/ptCss';
import type { LiveMessageModel } from '../messages/LiveMessageModel';
import { ShieldIcon } from './rowIcons';
import './messageRows.css';

/**
 * Shared by the content and the translation, so both have the same limit of 10 lines.
 */
const lines = { WebkitLineClamp: 10, color: '#fff', fontSize: ptCss(12), lineHeight: 1.4 } as const;

/** The card of the room's last official message, with its translation once it has come. */
export const LiveOfficialMessageView = observer(function LiveOfficialMessageView({ message }: { message: LiveMessageModel }) {
  // after every drawing: the translator answers a text it has seen from its store
  useEffect(() => {
    // The redraw caused by a translation runs this again, so translate must bear being repeated
    // for one message without changing its value each time.
    message.translate().catch((e: unknown) => devLog(`official message not translated: ${String(e)}`));
  });
  return (
    <div
      data-testid="live-official-card"
      style={{ width: ptCss(300), maxWidth: '100%', boxSizing: 'border-box', padding: ptCss(8), borderRadius: ptCss(10), background: 'rgba(0, 0, 0, 0.26)' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: ptCss(4) }}>
        <img src={assetUrl('favicon.svg')} alt="" draggable={false} style={{ width: ptCss(20), height: ptCss(20), borderRadius: '50%' }} />
        <ShieldIcon size={20} />
        <span style={{ color: '#fff', fontSize: ptCss(13), fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{tr('l10n_admin')}</span>
      </div>
      <div data-testid="live-official-content" className="live-row-lines" style={{ ...lines, marginTop: ptCss(5) }}>
        {message.content}
      </div>
      {message.translation !== null ? (
        <>
          <div style={{ margin: `${ptCss(4)} 0`, height: ptCss(0.5), background: 'rgba(255, 255, 255, 0.54)' }} />
          <div data-testid="live-official-translation" className="live-row-lines" style={lines}>
            {message.translation}
          </div>
        </>
      ) : null}
    </div>
  );
});
