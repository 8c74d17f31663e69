/*
 * Supplies the icons, the status row and the card from which permission dialogs are put together.
 * A dialog passes its rows as children of the card, and each row turns the status it was given
 * into a cross or a tick. Nothing here reads or requests a permission: the marks show what the
 * caller passed, and a change made in the settings appears only when the caller renders again with
 * a new status.
 */
import type { ReactNode } from 'react';
import { tr } from '../core/L10nTranslations';
import { isRefused, type PermissionStatus } from '../platform/permissions/PermissionStatus';
import { runtimePermissions } from '../platform/permissions/currentPermissions';
import { BRAND_GRADIENT_CSS } from './brandGradient';
import { DialogCard } from './DialogCard';
import { ptCss } from './ptCss';
import { YLabel } from './YLabel';

/**
 * Shared by the icons and the state mark so they line up in a row; flexShrink 0 keeps them at 22
 * points when a long label needs the space.
 */
const ICON = { width: ptCss(22), height: ptCss(22), flexShrink: 0 } as const;

/**
 * Drawn in a 24-unit box and scaled to 22 points, so the 1.8 stroke comes out at about 1.65
 * points.
 */
export function CameraIcon() {
  return (
    <svg viewBox="0 0 24 24" style={ICON} aria-hidden="true">
      <rect x="2" y="6" width="14" height="12" rx="3" fill="none" stroke="#333" strokeWidth="1.8" />
      <path d="M16 10.5 L22 7 V17 L16 13.5 Z" fill="none" stroke="#333" strokeWidth="1.8" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The corner radius 3.5 is half the width 7, which makes the capsule's ends round. The arc of
 * radius 7 around (12, 11) reaches its lowest point at y 18, exactly where the stem starts, so
 * moving one means moving the other.
 */
export function MicrophoneIcon() {
  return (
    <svg viewBox="0 0 24 24" style={ICON} aria-hidden="true">
      <rect x="8.5" y="2.5" width="7" height="12" rx="3.5" fill="none" stroke="#333" strokeWidth="1.8" />
      <path d="M5 11 A7 7 0 0 0 19 11 M12 18 V21.5" fill="none" stroke="#333" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/** A cross for a refused permission, a green tick for any other state. */
function StateMark({ status }: { status: PermissionStatus }) {
  // Only isRefused decides, so the test id and the label say granted for each status it does not
  // count as refused.
  const refused = isRefused(status);
  return (
    <svg viewBox="0 0 24 24" style={ICON} data-testid={refused ? 'permission-refused' : 'permission-granted'} aria-label={refused ? 'refused' : 'granted'}>
      {refused ? (
        <path d="M6 6 L18 18 M18 6 L6 18" stroke="#FF3B30" strokeWidth="2.4" strokeLinecap="round" />
      ) : (
        <path d="M4.5 12.5 L10 18 L19.5 6.5" fill="none" stroke="#22C55E" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
      )}
    </svg>
  );
}

/**
 * The label takes the space between icon and mark; minWidth 0 lets it become narrower than its
 * text, so a long label cannot push the mark out of the row.
 */
export function PermissionRow({ icon, label, status, testId }: { icon: ReactNode; label: string; status: PermissionStatus; testId: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', gap: ptCss(10), height: ptCss(44) }}>
      {icon}
      <div style={{ flex: 1, minWidth: 0 }}>
        <YLabel text={label} fontSize={15} color="#333" fontWeight={500} />
      </div>
      <StateMark status={status} />
    </div>
  );
}

/** The card of both permission dialogs: the request text, the rows, and the settings button, which leaves the dialog open. */
export function PermissionDialogCard({ testId, children }: { testId: string; children: ReactNode }) {
  // The permission service is looked up on the tap, not while rendering, and the result of opening
  // the settings is not awaited or used. The button's radius of 22 is half its height of 44, which
  // gives it round ends; change both together.
  return (
    <DialogCard testId={testId}>
      <div style={{ padding: `${ptCss(24)} ${ptCss(20)}` }}>
        <YLabel text={tr('l10n_please_grant_permission')} fontSize={15} color="#000" fontWeight={600} maxLines={2} lineHeight={1.4} />
        <div style={{ marginTop: ptCss(12) }}>{children}</div>
        <button
          type="button"
          data-testid="permission-open-settings"
          onClick={() => void runtimePermissions().openAppSettings()}
          style={{
            display: 'block',
            width: '100%',
            height: ptCss(44),
            marginTop: ptCss(20),
            border: 'none',
            borderRadius: ptCss(22),
            background: BRAND_GRADIENT_CSS,
            color: '#fff',
            fontSize: ptCss(16),
            fontWeight: 600,
            cursor: 'pointer',
          }}
        >
          {tr('l10n_open')}
        </button>
      </div>
    </DialogCard>
  );
}
