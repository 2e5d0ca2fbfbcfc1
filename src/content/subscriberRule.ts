// The home page's rule for items kept for subscribers, shared by its tiles and by an item's own
// address: such an item opens only for a viewer who holds a subscription in force.

export function mayOpen(item: { readonly isForSubscribers: boolean }, subscribed: boolean): boolean {
  return !item.isForSubscribers || subscribed;
}
