// The app's logo: a green bolt in a ring beside the name. Drawn inline, so the first screen
// waits for no picture; its text for screen readers is "Logo".
export function AuthLogo({ class: className = 'auth-logo' }: { class?: string }) {
  return (
    <svg class={className} viewBox="0 0 200 48" role="img" aria-label="Logo">
      <title>Logo</title>
      <circle cx="24" cy="24" r="20" fill="none" stroke="var(--color-brand-green)" stroke-width="4" />
      <path d="M27 8 14 27h9l-3 13 13-19h-9z" fill="var(--color-brand-green)" />
      <text
        x="54"
        y="32"
        fill="currentColor"
        font-family="var(--font-family)"
        font-size="24"
        font-weight="700"
        letter-spacing="0.5"
      >
        Wattleby
      </text>
    </svg>
  );
}
