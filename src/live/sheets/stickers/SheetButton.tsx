import './Stickers.css';

/** The sheets' wide button: the main gradient while it would act, light grey while it would not. */
export function SheetButton({ testId, label, enabled, onTap }: { testId: string; label: string; enabled: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`sheet-button${enabled ? '' : ' off'}`}
      data-testid={testId}
      aria-disabled={!enabled}
      onClick={() => {
        if (enabled) onTap();
      }}
    >
      {label}
    </button>
  );
}
