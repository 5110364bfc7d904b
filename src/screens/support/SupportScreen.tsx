import './SupportScreen.css';

import {
  IonRefresher,
  IonRefresherContent,
  useIonViewWillEnter,
  type RefresherCustomEvent,
} from '@ionic/react';
import { chatbubblesOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useApp, useStrings } from '../../app/appContext';
import type { TicketSummaryModel } from '../../models/messaging';
import { navigation } from '../../router/navigation';
import { VkBackHandler } from '../../widgets/VkBackHandler';
import { VkGlassCard } from '../../widgets/VkGlassCard';
import { VkPrimaryButton } from '../../widgets/VkPrimaryButton';
import { VkScaffold } from '../../widgets/VkScaffold';
import { VkSectionLoader } from '../../widgets/VkSectionLoader';
import { useMounted } from '../../widgets/useMounted';
import { usePageOpen } from '../../widgets/usePageOpen';
import { WalletScreenHeader } from '../../widgets/WalletScreenHeader';
import { TicketCard } from './TicketCard';

const FALLBACK = '/profile';

/** Route "/support": the user's tickets, and the way to open a new one. */
export function SupportScreen() {
  const { services } = useApp();
  const strings = useStrings();
  const mounted = useMounted();
  const [tickets, setTickets] = useState<TicketSummaryModel[]>([]);
  const [loading, setLoading] = useState(true);
  // Only the newest load may change the list: an older reply arriving late would be stale.
  const loadSeq = useRef(0);
  const reloadOnReturn = useRef(false);

  const load = useCallback(async () => {
    const seq = ++loadSeq.current;
    setLoading(true);
    try {
      const list = await services.support.tickets();
      if (mounted.current && seq === loadSeq.current) setTickets(list);
    } catch {
      // A failed load keeps the list shown; pulling down tries again.
    } finally {
      if (mounted.current && seq === loadSeq.current) setLoading(false);
    }
  }, [services, mounted]);

  useEffect(() => {
    void load();
  }, [load]);

  // Back from the new-ticket form: the list may have a new entry.
  useIonViewWillEnter(() => {
    if (!reloadOnReturn.current) return;
    reloadOnReturn.current = false;
    void load();
  }, [load]);

  // Opened again from the profile hub: the list as it is now.
  const { generation } = usePageOpen();
  useEffect(() => {
    if (generation === 0) return;
    reloadOnReturn.current = false;
    void load();
  }, [generation, load]);

  const openNewTicket = () => {
    reloadOnReturn.current = true;
    navigation.push('/support/new');
  };

  const onRefresh = (event: RefresherCustomEvent) => {
    void load().finally(() => event.detail.complete());
  };

  return (
    <VkScaffold
      className="support-screen"
      refresher={
        <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
          <IonRefresherContent />
        </IonRefresher>
      }
    >
      <VkBackHandler fallback={FALLBACK}>
        <WalletScreenHeader title={strings.supportCenterTitle} fallback={FALLBACK} />
        <p className="support__intro">{strings.supportCenterDesc}</p>
        <VkPrimaryButton label={strings.openNewTicket} icon={chatbubblesOutline} onPressed={openNewTicket} />
        <h2 className="support__section-title">{strings.myTickets}</h2>
        {loading ? (
          <VkSectionLoader height={160} />
        ) : tickets.length === 0 ? (
          <VkGlassCard>
            <p className="support__empty">{strings.noTickets}</p>
          </VkGlassCard>
        ) : (
          <div className="support__tickets">
            {tickets.map((ticket, index) => (
              <TicketCard
                key={`${index}-${ticket.id}`}
                ticket={ticket}
                strings={strings}
                onOpen={() => navigation.push(`/support/ticket/${ticket.id}`)}
              />
            ))}
          </div>
        )}
      </VkBackHandler>
    </VkScaffold>
  );
}
