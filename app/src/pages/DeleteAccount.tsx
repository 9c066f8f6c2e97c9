/** Placeholder until this screen is built. */
export function DeleteAccount() {
  return <div style={{ padding: 24 }}>DeleteAccount</div>;
}
DeleteAccount.id = '/SCREEN_DELETE_ACCOUNT';
