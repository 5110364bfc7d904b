import './SupportScreen.css';

import { chatbubblesOutline } from 'ionicons/icons';
import { useRef } from 'react';

import { useStrings } from '../../hooks/appContext';
import { usePageReturn } from '../../hooks/usePageLife';
import { navigation } from '../../router/navigation';
import { VkBackHandler } from '../../widgets/VkBackHandler';
import { VkGlassCard } from '../../widgets/VkGlassCard';
import { VkPrimaryButton } from '../../widgets/VkPrimaryButton';
import { VkRefresher } from '../../widgets/VkRefresher';
import { VkScaffold } from '../../widgets/VkScaffold';
import { VkSectionLoader } from '../../widgets/VkSectionLoader';
import { WalletScreenHeader } from '../../widgets/WalletScreenHeader';
import { useTicketList } from './supportData';
import { TicketCard } from './TicketCard';

const FALLBACK = '/profile';

/** Route "/support": the user's tickets, and the way to open a new one. */
export function SupportScreen() {
  const strings = useStrings();
  // A failed load keeps the list shown and pulling down tries again.
  const list = useTicketList();
  const reloadOnReturn = useRef(false);

  // Back from the new-ticket form: the list may have a new entry. A conversation changes nothing.
  usePageReturn(() => {
    if (!reloadOnReturn.current) return;
    reloadOnReturn.current = false;
    void list.reload();
  });

  const openNewTicket = () => {
    reloadOnReturn.current = true;
    navigation.push('/support/new');
  };

  const onRefresh = () => list.reload();

  return (
    <VkScaffold className="support-screen" refresher={<VkRefresher onRefresh={onRefresh} />}>
      <VkBackHandler fallback={FALLBACK}>
        <WalletScreenHeader title={strings.supportCenterTitle} fallback={FALLBACK} />
        <p className="support__intro">{strings.supportCenterDesc}</p>
        <VkPrimaryButton label={strings.openNewTicket} icon={chatbubblesOutline} onPressed={openNewTicket} />
        <h2 className="support__section-title">{strings.myTickets}</h2>
        {list.loading ? (
          <VkSectionLoader height={160} />
        ) : list.data.length === 0 ? (
          <VkGlassCard>
            <p className="support__empty">{strings.noTickets}</p>
          </VkGlassCard>
        ) : (
          <div className="support__tickets">
            {list.data.map((ticket, index) => (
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
