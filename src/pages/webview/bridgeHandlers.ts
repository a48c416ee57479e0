// The handlers the page bridge's calls reach, registered per web view, and the text form the
// bridge's diagnostic line writes their arguments in. Pure: no React, no platform.
import type { BridgeCall } from './bridgeMessages';

/** How deep the diagnostic line follows nested lists and maps before it writes "...". */
export const TEXT_FORM_MAX_DEPTH = 32;

/**
 * A value in its text form, as the diagnostic line writes it: texts as they are, lists in
 * square brackets and maps in braces with ", " between elements. Lists and maps nested
 * deeper than `TEXT_FORM_MAX_DEPTH` are written "[...]" and "{...}", so no argument can
 * overflow the stack while the line is written.
 */
export function textForm(value: unknown, depth = 0): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) {
    if (depth >= TEXT_FORM_MAX_DEPTH) return '[...]';
    return `[${value.map((v) => textForm(v, depth + 1)).join(', ')}]`;
  }
  if (typeof value === 'object' && value !== null) {
    if (depth >= TEXT_FORM_MAX_DEPTH) return '{...}';
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textForm(v, depth + 1)}`)
      .join(', ')}}`;
  }
  return String(value);
}

export type BridgeHandler = (args: unknown[]) => unknown;

/**
 * The handlers registered on one web view. Registering a name again replaces the handler;
 * a new web view starts with none (`clear`).
 */
export class BridgeHandlers {
  private readonly handlers = new Map<string, BridgeHandler>();

  register(name: string, handler: BridgeHandler): void {
    this.handlers.set(name, handler);
  }

  clear(): void {
    this.handlers.clear();
  }

  /**
   * Runs the call's handler and completes with its result: null for an unknown name, and
   * null when the handler fails (the page's promise settles either way).
   */
  async dispatch(call: BridgeCall): Promise<unknown> {
    const handler = this.handlers.get(call.name);
    if (!handler) return null;
    try {
      return (await handler(call.args)) ?? null;
    } catch {
      return null;
    }
  }
}
