import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { forwardRef, useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

/*
 * Ionic's modal and toast, drawn from their elements (`@ionic/core/components`)
 * rather than through Ionic React: Ionic React is one module, and a component
 * taken from it loads with the first screen, which never opens an overlay. This
 * file loads with the overlay host, after the first screen.
 *
 * As Ionic React does, the element is drawn into `ion-app` (where Ionic moves a
 * presented overlay anyway), its properties are set on the element with the open
 * state last, and a modal's content sits in one `.ion-delegate-host.ion-page`,
 * which Ionic then leaves where it is; the content is drawn from Ionic's mount of
 * the modal until it is dismissed.
 */

defineModal();
defineToast();

type Props = Record<string, unknown>;

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-modal': Props & { ref?: unknown; class?: string; children?: ReactNode };
      'ion-toast': Props & { ref?: unknown; class?: string };
    }
  }
}

/** Sets `properties` on `element`, `isOpen` last (opening reads the others), and listens to `events`. */
function useElement(
  element: { current: HTMLElement | null },
  properties: Props,
  events: Record<string, (() => void) | undefined>,
): void {
  const handlers = useRef(events);
  handlers.current = events;
  useLayoutEffect(() => {
    const target = element.current as unknown as Props | null;
    if (!target) return;
    for (const [key, value] of Object.entries(properties)) if (key !== 'isOpen') target[key] = value;
    if ('isOpen' in properties) target.isOpen = properties.isOpen;
  });
  useLayoutEffect(() => {
    const target = element.current;
    if (!target) return;
    const listeners = Object.keys(handlers.current).map((name) => {
      const listener = () => handlers.current[name]?.();
      target.addEventListener(name, listener);
      return () => target.removeEventListener(name, listener);
    });
    return () => listeners.forEach((stop) => stop());
  }, [element]);
}

const portalTarget = (): Element => document.querySelector('ion-app') ?? document.body;

export interface ModalProps {
  isOpen: boolean;
  animated: boolean;
  className: string;
  style?: React.CSSProperties;
  backdropDismiss: boolean;
  canDismiss: () => Promise<boolean>;
  breakpoints?: number[];
  initialBreakpoint?: number;
  handle: boolean;
  'data-overlay'?: string;
  'aria-label'?: string;
  onDidPresent: () => void;
  onDidDismiss: () => void;
  children: ReactNode;
}

/** `ion-modal`, inline: open while `isOpen`, its content drawn while it is there. */
export const IonModalElement = forwardRef<HTMLIonModalElement | null, ModalProps>(function IonModalElement(
  { isOpen, className, style, children, onDidPresent, onDidDismiss, ...rest },
  ref,
) {
  const element = useRef<HTMLIonModalElement | null>(null);
  useImperativeHandle(ref, () => element.current!, []);
  const { 'data-overlay': label, 'aria-label': ariaLabel, ...properties } = rest;
  const [mounted, setMounted] = useState(false);
  useElement(
    element,
    // The content is drawn at Ionic's mount (in the task that opens the modal, before Ionic goes on),
    // so Ionic need not wait two frames for a framework to mount it: the modal opens a frame sooner.
    { ...properties, keepContentsMounted: true, isOpen },
    {
      ionMount: () => setMounted(true),
      ionModalDidPresent: onDidPresent,
      ionModalDidDismiss: () => {
        setMounted(false);
        onDidDismiss();
      },
    },
  );
  return createPortal(
    <ion-modal ref={element} class={className} style={style} data-overlay={label} aria-label={ariaLabel}>
      <div className="ion-delegate-host ion-page">{mounted ? children : null}</div>
    </ion-modal>,
    portalTarget(),
  );
});

export interface ToastProps {
  isOpen: boolean;
  message: string | undefined;
  position: 'top' | 'middle' | 'bottom';
  icon: string;
  className: string;
  'data-testid': string;
  onDidDismiss: () => void;
}

/** `ion-toast`, inline: shown while `isOpen`. */
export function IonToastElement({
  isOpen,
  message,
  position,
  icon,
  className,
  onDidDismiss,
  ...rest
}: ToastProps) {
  const element = useRef<HTMLElement | null>(null);
  useElement(element, { message, position, icon, isOpen }, { ionToastDidDismiss: onDidDismiss });
  return createPortal(
    <ion-toast ref={element} class={className} data-testid={rest['data-testid']} />,
    portalTarget(),
  );
}
