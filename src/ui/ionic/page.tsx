import type { IonPage as Typed } from '@ionic/react';
import { forwardRef } from 'react';

// A page outside the toolkit's router is a plain element with the page class; the screen stack
// (nav/) does what the router's page manager would.
export const IonPage = forwardRef<HTMLDivElement, { className?: string } & React.HTMLAttributes<HTMLDivElement>>(function IonPage(
  { className, ...props },
  ref,
) {
  return <div className={className ? `ion-page ${className}` : 'ion-page'} ref={ref} {...props} />;
}) as unknown as typeof Typed;
