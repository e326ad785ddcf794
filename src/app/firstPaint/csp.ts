// Lets the page's own inline script and style through a Content-Security-Policy in the page:
// their hashes join the script and style sources. Where a policy allows inline code anyway,
// or does not restrict that kind, nothing is added (a hash would switch 'unsafe-inline' off).

export interface InlineHashes {
  script: readonly string[];
  style: readonly string[];
}

const POLICY_META = /(<meta\s+http-equiv=["']Content-Security-Policy["']\s+content=")([^"]*)(")/i;

function withSources(directives: string[], name: string, hashes: readonly string[]): string[] {
  if (hashes.length === 0) return directives;
  const index = directives.findIndex((directive) => directive.split(/\s+/)[0] === name);
  if (index !== -1) {
    const directive = directives[index] ?? '';
    if (directive.includes("'unsafe-inline'") && !/'(sha256|nonce)-/.test(directive)) return directives;
    return directives.map((item, at) => (at === index ? `${item} ${hashes.join(' ')}` : item));
  }
  const fallback = directives.find((directive) => directive.split(/\s+/)[0] === 'default-src');
  if (!fallback) return directives;
  const sources = fallback.split(/\s+/).slice(1);
  if (sources.includes("'unsafe-inline'")) return directives;
  return [...directives, [name, ...sources, ...hashes].join(' ')];
}

/** The policy with the hashes added where it needs them. */
export function policyWithHashes(policy: string, hashes: InlineHashes): string {
  let directives = policy
    .split(';')
    .map((directive) => directive.trim())
    .filter((directive) => directive !== '');
  directives = withSources(directives, 'script-src', hashes.script);
  directives = withSources(directives, 'style-src', hashes.style);
  return directives.join('; ');
}

/** The page with its policy (if it has one) extended by the hashes. */
export function addInlineHashes(html: string, hashes: InlineHashes): string {
  return html.replace(
    POLICY_META,
    (_match, before: string, policy: string, after: string) =>
      `${before}${policyWithHashes(policy, hashes)}${after}`,
  );
}
