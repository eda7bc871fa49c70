// What other features use of the account: sign-out removes the device's copy of the metro ticket.
export { forgetLastTicket } from './metro/ticketCache';
