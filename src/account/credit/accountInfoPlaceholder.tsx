import { TabNotice } from '../../ui/tabs/TabNotice';

/** Stands in for the account page (top-up and IBAN) until it is built. */
export function AccountInfoPage() {
  return <TabNotice />;
}
