/**
 * Draws fixed text and uses no service, leaving start-up to test.
 */
export default function Smoke() {
  return <p data-testid="smoke">harness</p>;
}
