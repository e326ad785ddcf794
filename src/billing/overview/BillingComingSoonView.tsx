// Homes without self-service billing.
export function BillingComingSoonView() {
  return <p class="billing-soon">Coming soon</p>;
}
