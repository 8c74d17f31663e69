import { YEmptyView } from './YEmptyView';

const hidden = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap' } as const;

/**
 * A tab page whose content arrives with its own feature: its title (the top
 * bar already shows it, so only for assistive technology) over the empty view.
 */
export function TabPagePlaceholder({ title, testId }: { title: string; testId: string }) {
  return (
    <section aria-label={title} data-testid={testId} style={{ height: '100%' }}>
      <h2 style={hidden}>{title}</h2>
      <YEmptyView />
    </section>
  );
}
