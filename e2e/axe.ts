// axe-core in the browser tests: runs the checker in every frame of a page (the portal's
// frame too) and keeps the serious and critical findings, less the colour pairs the design
// fixes on purpose.
import { readFileSync } from 'node:fs';

import type { Frame, Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The design's own colour pairs, which stay as they are: white on brand amber (the portal's
 * offline and error buttons), 0xFFF1F1F1 on brand amber (the update dialog's buttons) and
 * brand amber on white (the update dialog's title, which the rocket no longer covers).
 * Each is named by the selector of the elements that carry it.
 */
export const DESIGN_COLOUR_PAIRS: readonly { pair: string; selector: string }[] = [
  {
    pair: 'white on amber',
    selector: '[role="button"][aria-label="Try Again"] *, [role="button"][aria-label="Refresh"] *',
  },
  {
    pair: '#F1F1F1 on amber',
    selector: '[data-testid="update-dialog"] [role="button"] *',
  },
  {
    pair: 'amber on white',
    selector: '[data-testid="update-dialog"] [role="heading"]',
  },
];

export interface AxeFinding {
  frame: string;
  rule: string;
  impact: string;
  targets: string[];
  help: string;
}

interface AxeNode {
  target: string[];
  html: string;
}
interface AxeResult {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

async function runInFrame(frame: Frame, exempt: string): Promise<AxeResult[]> {
  await frame.evaluate(AXE_SOURCE);
  return frame.evaluate(async (exemptSelector: string) => {
    type Axe = {
      run: (context: unknown, options: unknown) => Promise<{ violations: AxeResult[] }>;
    };
    const axe = (window as unknown as { axe: Axe }).axe;
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    // Only the colour rule knows the design's pairs; every other finding stays.
    return violations
      .map((v) => ({
        ...v,
        nodes:
          v.id === 'color-contrast'
            ? v.nodes.filter((n) => {
                const el = document.querySelector(n.target[n.target.length - 1]);
                return !(el && el.matches(exemptSelector));
              })
            : v.nodes,
      }))
      .filter((v) => v.nodes.length > 0);
  }, exempt);
}

/** Every serious or critical finding of axe in every frame of the page. */
export async function seriousAxeFindings(page: Page): Promise<AxeFinding[]> {
  const exempt = DESIGN_COLOUR_PAIRS.map((p) => p.selector).join(', ');
  const findings: AxeFinding[] = [];
  for (const frame of page.frames()) {
    if (frame.isDetached() || !frame.url().startsWith('http')) continue;
    for (const v of await runInFrame(frame, exempt)) {
      if (v.impact !== 'serious' && v.impact !== 'critical') continue;
      findings.push({
        frame: frame === page.mainFrame() ? 'app' : frame.url(),
        rule: v.id,
        impact: v.impact,
        targets: v.nodes.map((n) => n.target.join(' ')),
        help: v.help,
      });
    }
  }
  return findings;
}
