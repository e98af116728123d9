// Put into the page by the test server, as the first script after the content security
// policy, so the policy governs it: keeps every console error and warning, uncaught error,
// unhandled rejection and policy violation, for the drivers to read. WebKit's driver has no
// console log of its own.
const problems: string[] = [];
window.enginesProblems = problems;

const text = (value: unknown): string =>
  value instanceof Error ? `${value.name}: ${value.message}` : String(value);

for (const level of ['error', 'warn'] as const) {
  const original = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    problems.push(`console.${level}: ${args.map(text).join(' ')}`);
    original(...args);
  };
}
addEventListener('error', (event) => {
  problems.push(`uncaught: ${text(event.error ?? event.message)}`);
});
addEventListener('unhandledrejection', (event) => {
  problems.push(`unhandled rejection: ${text(event.reason)}`);
});
document.addEventListener('securitypolicyviolation', (event) => {
  problems.push(
    `content security policy: ${event.effectiveDirective} refused ${event.blockedURI || 'inline code'}`,
  );
});

export {};
