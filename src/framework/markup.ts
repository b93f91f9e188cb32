import { useInsertionEffect, useLayoutEffect, useRef, type RefObject, type SyntheticEvent } from 'react';

/**
 * Markup written as text, for list items drawn many at a time: the browser parses a card's finished
 * HTML far faster than a card's elements are created one by one. Every value put into a template is
 * escaped; only markup made by `markup` itself goes in as it is.
 */
export class Markup {
  constructor(readonly html: string) {}
}

/** A value of a template: text (escaped), markup, a list of them, or nothing (no value, false or null). */
export type MarkupValue = string | number | Markup | readonly MarkupValue[] | undefined | null | false;

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const SPECIAL = /[&<>"']/g;

/** The text as it reads in HTML, inside an element or inside a quoted attribute. */
export function escapeHtml(text: string): string {
  return text.replace(SPECIAL, (c) => ESCAPES[c]);
}

function write(value: MarkupValue): string {
  if (value === undefined || value === null || value === false) return '';
  if (value instanceof Markup) return value.html;
  if (typeof value === 'string') return escapeHtml(value);
  if (typeof value === 'number') return String(value);
  let out = '';
  for (const item of value) out += write(item);
  return out;
}

/** Markup from a template; attribute values must stand in double quotes. */
export function markup(strings: TemplateStringsArray, ...values: MarkupValue[]): Markup {
  let out = strings[0];
  for (let i = 0; i < values.length; i++) out += write(values[i]) + strings[i + 1];
  return new Markup(out);
}

// Parsing is done for all the markup of one commit at once: each parse of a fragment has a fixed cost of
// its own, which fifty cards would pay a hundred times.
const queued = new Set<Markup>();
const parsed = new Map<Markup, Element>();

function parseQueued(): void {
  const batch = [...queued];
  queued.clear();
  parsed.clear();
  // parsed in an element of this document: nodes of a template's own document would have to be adopted
  const box = document.createElement('div');
  box.innerHTML = batch.map((m) => `<div>${m.html}</div>`).join('');
  const parts = box.children;
  batch.forEach((m, i) => parsed.set(m, parts[i]));
}

function take(content: Markup): NodeListOf<ChildNode> {
  let part = parsed.get(content);
  if (part === undefined) {
    queued.add(content);
    parseQueued();
    part = parsed.get(content) as Element;
  }
  parsed.delete(content);
  return part.childNodes;
}

/** A ref for the element whose children are the markup's, put in before the screen is drawn. */
export function useMarkup<E extends Element>(content: Markup): RefObject<E | null> {
  const ref = useRef<E>(null);
  // insertion effects all run before the first layout effect of the commit
  useInsertionEffect(() => {
    queued.add(content);
  }, [content]);
  useLayoutEffect(() => {
    ref.current?.replaceChildren(...take(content));
  }, [content]);
  return ref;
}

/** The `data-tap` mark of the control of the event's element that was tapped, or null for the element itself. */
export function tappedControl(event: SyntheticEvent<Element>): string | null {
  const control = (event.target as Element).closest('[data-tap]');
  return control && event.currentTarget.contains(control) ? control.getAttribute('data-tap') : null;
}
