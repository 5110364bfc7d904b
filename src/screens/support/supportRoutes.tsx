/*
 * Maps the support paths to their screens, each loaded through its own dynamic import when needed.
 */
import { useParams } from 'react-router-dom';

import type { AppRoute } from '../../router/appRoute';
import { lazyScreen } from '../../router/lazyScreen';
import { routeId } from '../../router/routeId';

const SupportNewTicketScreen = lazyScreen(() =>
  import('./SupportNewTicketScreen').then((m) => m.SupportNewTicketScreen),
);
const SupportScreen = lazyScreen(() => import('./SupportScreen').then((m) => m.SupportScreen));
const SupportTicketScreen = lazyScreen(() =>
  import('./SupportTicketScreen').then((m) => m.SupportTicketScreen),
);

function SupportTicketRoute() {
  const { id } = useParams();
  // The parameter arrives as text or undefined; the screen takes a number, which also serves as
  // its key.
  const ticketId = routeId(id);
  // A new number is a new conversation, with fresh state.
  return <SupportTicketScreen key={ticketId} id={ticketId} />;
}

/**
 * For the ticket path `element` is the wrapper that reads the id, while `lazy` names the screen
 * itself, the part that is loaded on demand.
 */
export const supportRoutes: readonly AppRoute[] = [
  {
    path: '/support',
    element: <SupportScreen />,
    lazy: SupportScreen,
  },
  {
    path: '/support/new',
    element: <SupportNewTicketScreen />,
    lazy: SupportNewTicketScreen,
  },
  {
    path: '/support/ticket/:id',
    element: <SupportTicketRoute />,
    lazy: SupportTicketScreen,
  },
];
