/** The bench's orders: `count` orders as the server lists them, newest first. */
export function benchOrders(count: number): Record<string, unknown>[] {
  const statuses = ['Just created', 'Accepted by restaurant', 'Prepared', 'Picked up', 'Delivered'];
  return Array.from({ length: count }, (_, index) => {
    const id = count - index;
    const history = statuses
      .slice(0, 1 + (id % statuses.length))
      .map((name) => ({ name, alias: name.toLowerCase().replace(/ /g, '_') }));
    return {
      id,
      created_at: `2026-03-${String(1 + (id % 28)).padStart(2, '0')} 18:05:00`,
      restorant: { id: 1, name: 'Bella Forno', address: '12 Oak St', phone: '+1 555 0101' },
      address: { id: 1, address: '212 NW Couch Street, Portland, OR 97209' },
      status: history,
      last_status: [history[history.length - 1]],
      order_price: (8 + (id % 30)).toFixed(2),
      delivery_price: '2.50',
      delivery_method: 1,
      payment_method: 'cod',
      comment: '',
      time_formated: '18:30 - 19:00',
      items: [{ id: 121, name: 'Caprese', pivot: { qty: 2, variant_name: '', extras: '[]' } }],
    };
  });
}

/** The first row's title when the list of `count` orders is shown (the newest order first). */
export const firstOrderTitle = (count: number) => `#${count} Bella Forno`;
