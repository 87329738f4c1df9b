import { createElement, type ReactNode, useLayoutEffect, useRef } from "react";

type Props = {
  tag: string;
  /** Properties set on the element on every render. */
  props?: Record<string, unknown>;
  /** Listeners of the element's own events, by event name. */
  on?: Record<string, (event: CustomEvent) => void>;
  slot?: string;
  children?: ReactNode;
  elementRef?: (element: HTMLElement | null) => void;
};

/**
 * One of the toolkit's web components, used directly: its React wrapper would
 * pull the component into the app's first bundle. The caller defines the
 * element (defineCustomElement) in its own lazily loaded module.
 */
export function IonicElement({ tag, props = {}, on = {}, slot, children, elementRef }: Props) {
  const ref = useRef<HTMLElement | null>(null);
  const listeners = useRef(on);
  listeners.current = on;

  useLayoutEffect(() => {
    if (ref.current) Object.assign(ref.current, props);
  });

  const names = Object.keys(on).join(" ");
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || names === "") return;
    const handlers = names.split(" ").map((name) => {
      const handler = (event: Event) => listeners.current[name]?.(event as CustomEvent);
      element.addEventListener(name, handler);
      return [name, handler] as const;
    });
    return () => {
      for (const [name, handler] of handlers) element.removeEventListener(name, handler);
    };
  }, [names]);

  return createElement(
    tag,
    {
      slot,
      ref: (element: HTMLElement | null) => {
        ref.current = element;
        elementRef?.(element);
      },
    },
    children,
  );
}
