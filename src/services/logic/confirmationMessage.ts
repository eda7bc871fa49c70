/** The allocation confirmation's question; an empty name leaves two spaces side by side. */
export function confirmationMessage(ownerName: string): string {
  const name = typeof ownerName === 'string' ? ownerName : '';
  return 'خودروی فوق توسط ' + name + ' ثبت شده است. آیا از تخصیص آن اطمینان دارید؟';
}
