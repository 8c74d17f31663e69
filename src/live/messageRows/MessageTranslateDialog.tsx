/*
 * Shows one chat line in a dialog and swaps its text for a translation on request. A translation
 * already stored for the user's language is shown on opening; otherwise the translate button,
 * where offered, starts a single request through env. The translation and the spinner state
 * together decide what is drawn: the text or the result, and a translate button, a done button or
 * neither beside cancel.
 */
import { useEffect, useRef, useState } from 'react';
import { devLog } from '../../core/devLog';
import { tr } from '../../core/L10nTranslations';
import { BRAND_LINEAR_GRADIENT } from '../../ui/YLinearGradient';
import { ptCss } from '../../ui/ptCss';
import { useDialogClose } from '../../ui/useDialogClose';
import { YGradientBorderBox } from '../../ui/YGradientBorderBox';
import { YGradientLabel } from '../../ui/YGradientLabel';
import { TranslateIcon } from './rowIcons';
import { defaultTranslateDialogEnv, translationOffered, type TranslateDialogEnv } from './translateDialogEnv';
import './messageRows.css';

export interface MessageTranslateDialogProps {
  /** the sender's account; empty when absent */
  account: string;
  senderName: string;
  text: string;
  /** the line's source language */
  language: string;
  env?: TranslateDialogEnv;
}

/**
 * 'gone' means that an attempt has ended, with or without a translation; the translate button
 * isn't shown again after it.
 */
type Spinner = 'idle' | 'running' | 'gone';

const GREY = '#999999';
const button = { width: ptCss(120), height: ptCss(40), display: 'inline-flex', alignItems: 'center', justifyContent: 'center', gap: ptCss(4), border: 0, background: 'none', padding: 0, cursor: 'pointer' } as const;
const greyText = { color: GREY, fontSize: ptCss(12), fontWeight: 500 } as const;

/** One chat line in a centred card, translated into the user's language on request. */
export function MessageTranslateDialog({ account, senderName, text, language, env = defaultTranslateDialogEnv }: MessageTranslateDialogProps) {
  const close = useDialogClose();
  // Passed as a function, so the store is asked when the dialog opens and not on each redraw. An
  // unknown user language and a text that isn't stored both give null, which means that the
  // original text is shown.
  const [translation, setTranslation] = useState<string | null>(() => {
    const userLanguage = env.userLanguage();
    return userLanguage === null ? null : (env.storedTranslation(userLanguage, text) ?? null);
  });
  const [spinner, setSpinner] = useState<Spinner>('idle');
  // one attempt per opening, however often the button is tapped
  const busy = useRef(false);
  // Tells a late answer whether the dialog is still mounted.
  const shown = useRef(true);
  useEffect(() => {
    // Needed although the ref starts as true: React's strict mode runs the cleanup and then the
    // effect again on mount in development, which would otherwise leave it false.
    shown.current = true;
    return () => void (shown.current = false);
  }, []);

  // Doesn't depend on the translation. A stored one is therefore shown even when this is false,
  // only without the done button.
  const offered = translationOffered(env, account, language);

  const onTranslate = async () => {
    // A ref changes at once, so a second tap that comes before the redraw is caught too. It isn't
    // reset, so a failed attempt also counts.
    if (busy.current) return;
    busy.current = true;
    setSpinner('running');
    // Stays null when the translator throws, so a failure takes the same path below as a null
    // answer.
    let answer: string | null = null;
    try {
      answer = await env.translate(language, text);
    } catch (e) {
      devLog(`line translation failed: ${String(e)}`);
    }
    // The dialog was closed during the wait: the answer is dropped and no state is set.
    if (!shown.current) return;
    setSpinner('gone');
    // null keeps the original text, and with the spinner 'gone' only cancel is left. An answer
    // such as 'Hello' replaces the text and brings up the done button.
    setTranslation(answer);
  };

  return (
    <div
      role="dialog"
      aria-modal="true"
      data-testid="translate-dialog"
      style={{ width: ptCss(315), boxSizing: 'border-box', background: '#fff', borderRadius: ptCss(20), padding: `${ptCss(20)} ${ptCss(16)} ${ptCss(12)}` }}
    >
      <div style={{ fontSize: ptCss(14), fontWeight: 600, color: '#000', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{senderName}</div>
      <div style={{ maxHeight: 'calc(100dvh * 300 / 667)', overflowY: 'auto', marginTop: ptCss(10) }}>
        {translation === null ? (
          <div data-testid="translate-text" className="live-row-lines" style={{ WebkitLineClamp: 100, fontSize: ptCss(13), color: '#000', lineHeight: 1.4 }}>
            {text}
          </div>
        ) : (
          <div data-testid="translate-result">
            <YGradientLabel text={translation} maxLines={30} style={{ fontSize: 13, fontWeight: 500, lineHeight: 1.4 }} />
          </div>
        )}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', marginTop: ptCss(16) }}>
        {offered && translation === null && spinner !== 'gone' ? (
          <button type="button" data-testid="translate-button" style={button} onClick={() => void onTranslate()}>
            <YGradientBorderBox strokeWidth={1} width={120} height={40} radius={20} gradient={BRAND_LINEAR_GRADIENT}>
              <span style={{ display: 'inline-flex', alignItems: 'center', gap: ptCss(4), lineHeight: 1 }}>
                <TranslateIcon size={16} spinning={spinner === 'running'} />
                <YGradientLabel text={tr('l10n_translate')} maxLines={1} style={{ fontSize: 12, fontWeight: 500 }} />
              </span>
            </YGradientBorderBox>
          </button>
        ) : null}
        {offered && translation !== null ? (
          <button type="button" data-testid="translate-done" style={button} onClick={() => close()}>
            <TranslateIcon size={16} grey />
            <span style={greyText}>{tr('l10n_translate')}</span>
          </button>
        ) : null}
        <button type="button" data-testid="translate-cancel" style={button} onClick={() => close()}>
          <span style={greyText}>{tr('l10n_cancel')}</span>
        </button>
      </div>
    </div>
  );
}
