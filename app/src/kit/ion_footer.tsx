import { defineCustomElement } from '@ionic/core/components/ion-footer.js';
import type { HTMLAttributes } from 'react';

defineCustomElement();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-footer': HTMLAttributes<HTMLElement> & { class?: string };
    }
  }
}

/**
 * Ionic's page footer, drawn from its element directly: taken from Ionic React,
 * it would load with the first screen, which has none (see `ionic_later.ts`).
 */
export function IonFooter({ className, ...rest }: HTMLAttributes<HTMLElement>) {
  return <ion-footer class={className} {...rest} />;
}
