import { useParams } from 'react-router-dom';

import type { AppRoute } from '../../router/routes';
import { routeTicketId } from './supportFormat';
import { SupportNewTicketScreen } from './SupportNewTicketScreen';
import { SupportScreen } from './SupportScreen';
import { SupportTicketScreen } from './SupportTicketScreen';

function SupportTicketRoute() {
  const { id } = useParams();
  const ticketId = routeTicketId(id);
  // A new number is a new conversation, with fresh state.
  return <SupportTicketScreen key={ticketId} id={ticketId} />;
}

export const supportRoutes: readonly AppRoute[] = [
  { path: '/support', element: <SupportScreen /> },
  { path: '/support/new', element: <SupportNewTicketScreen /> },
  { path: '/support/ticket/:id', element: <SupportTicketRoute /> },
];
