// Metro single-trip tickets: the summary with the current ticket's QR code, buying one, using it.
import QRCode from 'qrcode';

import { badRequest } from '../http.ts';
import type { Citizen } from '../seedTypes.ts';
import { TICKET_PRICE } from '../seedAccount.ts';
import type { Service } from '../service.ts';
import { tehranDateTime } from '../tehran.ts';
import type { Route } from './routes.ts';

const TEXT = {
  unused: 'بلیط استفاده\u200cنشده دارید؛ پیش از خرید بلیط تازه از آن استفاده کنید.',
  lowBalance: 'موجودی حساب شهروندی شما برای خرید بلیط کافی نیست.',
  noTicket: 'بلیط استفاده\u200cنشده\u200cای ندارید.',
} as const;

/**
 * The QR code is drawn the first time a ticket is shown and kept on the ticket as base64, so later
 * summaries reuse it. The time is read once, before the await, so the choice of current ticket and
 * the count of usable ones refer to the same moment.
 */
async function summary(service: Service, citizen: Citizen) {
  const now = service.account.clock();
  const tickets = service.account.ticketsOf(citizen.id);
  const current = service.account.currentTicket(citizen.id, now);
  if (current && !current.png) {
    const png = await QRCode.toBuffer(current.serial, {
      type: 'png',
      errorCorrectionLevel: 'M',
      margin: 2,
      scale: 8,
    });
    current.png = png.toString('base64');
  }
  // Without a current ticket the image is empty, the id and dates are null, and the amount is the
  // price of a new one. With one used, one expired unused and one valid ticket, totalCount is 3
  // while neverUsedCount and usedCount are 1 each.
  return {
    imageBase64: current?.png ?? '',
    etCardId: current?.serial ?? null,
    createDate: current ? tehranDateTime(current.createdAt) : null,
    expireDate: current ? tehranDateTime(current.expiresAt) : null,
    amount: current?.amount ?? TICKET_PRICE,
    totalCount: tickets.length,
    // Those that can still be used: one that ran out unused is neither used nor usable.
    neverUsedCount: tickets.filter((t) => !t.usedAt && t.expiresAt > now).length,
    usedCount: tickets.filter((t) => t.usedAt).length,
    creditAmount: citizen.creditAmount,
  };
}

/**
 * Shared by two routes because matchPath compares segment counts: "TicketCard/used/" splits into
 * three segments, the last empty, and "TicketCard/used" into two. The summary is made after the
 * mark, so usedCount already includes this ticket.
 */
const useTicket: Route['handle'] = (req, service) => {
  const current = service.account.currentTicket(req.citizen.id);
  if (!current) throw badRequest(TEXT.noTicket);
  current.usedAt = service.account.clock();
  return summary(service, req.citizen);
};

export const ticketRoutes: Route[] = [
  {
    method: 'GET',
    path: 'TicketCard',
    auth: true,
    handle: (req, service) => summary(service, req.citizen),
  },
  {
    method: 'POST',
    path: 'TicketCard',
    auth: true,
    handle(req, service) {
      // A citizen holds at most one usable ticket, so this is tested before the balance. A balance
      // equal to the price is enough.
      if (service.account.currentTicket(req.citizen.id)) throw badRequest(TEXT.unused);
      if (req.citizen.creditAmount < TICKET_PRICE) throw badRequest(TEXT.lowBalance);
      service.account.buyTicket(req.citizen);
      return summary(service, req.citizen);
    },
  },
  // The app sends the trailing slash; accept the address without it too.
  { method: 'POST', path: 'TicketCard/used/', auth: true, handle: useTicket },
  { method: 'POST', path: 'TicketCard/used', auth: true, handle: useTicket },
];
