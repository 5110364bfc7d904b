import './VkScaffold.css';

import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, type ReactNode } from 'react';

import { usePageLife } from '../hooks/usePageLife';
import { cssVars, px } from './cssVars';
import { VkAmbientGlowLayer } from './VkAmbientGlowLayer';

export interface VkScaffoldProps {
  children: ReactNode;
  /** Space at the start and end edges, inside the safe area. */
  paddingInline?: number;
  /** Space above and below, inside the safe area. */
  paddingBlock?: number;
  /** An `IonRefresher`, placed where Ionic expects it: first in the scrolling content. */
  refresher?: ReactNode;
  /** Pinned under the scrolling content (the shell's tab bar); it then owns the bottom safe area. */
  footer?: ReactNode;
  className?: string;
}

/**
 * The frame of every full screen. It renders the `IonPage` itself, so a routed screen's root is
 * `<VkScaffold>` and Ionic's page transitions find their `.ion-page`; the content scrolls in an
 * `IonContent` over the gradient and the ambient glows. A page opened anew starts from the top with
 * fresh widgets (a password field hidden again, a closed sheet), as on its first opening.
 */
export function VkScaffold({
  children,
  paddingInline = 20,
  paddingBlock = 0,
  refresher,
  footer,
  className,
}: VkScaffoldProps) {
  const { generation } = usePageLife();
  const content = useRef<HTMLIonContentElement>(null);
  useEffect(() => {
    if (generation > 0) void content.current?.scrollToTop(0);
  }, [generation]);
  const pageClasses = ['vk-scaffold'];
  if (footer) pageClasses.push('vk-scaffold--with-footer');
  if (className) pageClasses.push(className);
  return (
    <IonPage className={pageClasses.join(' ')}>
      <VkAmbientGlowLayer />
      <IonContent ref={content} className="vk-scaffold__content">
        {refresher}
        <div
          key={generation}
          className="vk-scaffold__body"
          style={cssVars({
            '--vk-scaffold-inline': px(paddingInline),
            '--vk-scaffold-block': px(paddingBlock),
          })}
        >
          {children}
        </div>
      </IonContent>
      {footer}
    </IonPage>
  );
}
