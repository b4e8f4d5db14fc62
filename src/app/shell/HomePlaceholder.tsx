/** What shows until the session check answers: the theme's background, nothing else. */
export function HomePlaceholder() {
  return <div style={{ minHeight: '100dvh', background: 'var(--color-background, #ffffff)' }} />;
}
