/*
 * Drives one order from choosing a city to the emptied cart, finding the app's own controls by
 * their Spanish names, so that an untranslated label stops the journey at that step. The names of
 * the city, the restaurant and the dish come from the demo's data and are not translated. The
 * delivery fee and the order number are read from the API with the signed-in customer's token, so
 * the expected texts follow the back-end's records.
 */
import {
  apiData,
  button,
  card,
  expect,
  firstSlotAndFee,
  heading,
  IN_RANGE,
  overScreen,
  phoneViewport,
  recordAt,
  resetDemo,
  shownText,
  startSignedIn,
  tab,
  test,
  wheelToAndClick,
} from './support';

/**
 * A customer whose browser asks for Spanish (`es-ES`): the page's language, every text of the
 * journey from the cities to a placed order and its details in Spanish, plurals by the Spanish
 * rules, dates by Spanish conventions. No currency is set, so amounts keep their written form.
 */

test.use({ viewport: phoneViewport, locale: 'es-ES' });
test.beforeEach(resetDemo);

test('from the cities to a placed order and its details, all in Spanish', async ({
  page,
  pageErrors,
}) => {
  const user = await startSignedIn(page, 'customer');
  await expect(heading(page, 'Elige tu ciudad')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');

  await button(page, 'Portland').click();
  await card(page, 'Bella Forno').click();
  await expect(page.getByRole('tablist', { name: 'Categorías del menú' })).toBeVisible();
  await card(page, 'Caprese').click();
  // The amount keeps its decimal point, where Spanish would write a comma.
  await button(page, /^AÑADIR AL PEDIDO\s+6\.80\s+\$$/).click();
  await expect(page.getByText('Artículo añadido al carrito', { exact: true })).toBeVisible();
  await expect(heading(page, 'Artículos')).toBeVisible();
  await button(page, 'Abrir el carrito, 1 unidad').click();
  await expect(heading(page, 'Pedido')).toBeVisible();
  await expect(page.getByText(/^Subtotal del carrito: /)).toBeVisible();
  await button(page, 'TRAMITAR PEDIDO').click();

  await expect(heading(page, 'Opciones del pedido')).toBeVisible();
  await expect(tab(page, 'Entrega')).toBeVisible();
  await expect(tab(page, 'Recogida')).toBeVisible();
  // The fee is part of the tab's name, so it has to be read before the address can be found.
  const fee = await firstSlotAndFee(page, user.token);
  const address = tab(page, `${IN_RANGE} - ${fee} $`);
  await wheelToAndClick(page, address, overScreen);
  const proceed = button(page, 'TRAMITAR PEDIDO');
  await wheelToAndClick(page, proceed, overScreen);

  await expect(heading(page, 'Pago')).toBeVisible();
  // The test never pressed the delivery tab, so this also shows that delivery is the preselected
  // way and is carried over to the payment.
  await expect(shownText(page, 'Forma de entrega: Entrega')).toBeVisible();
  const cash = tab(page, 'Pago contra entrega');
  await wheelToAndClick(page, cash, overScreen);
  const place = button(page, 'HACER EL PEDIDO');
  await wheelToAndClick(page, place, overScreen);
  await expect(page.getByText('Hemos recibido tu pedido')).toBeVisible();
  await button(page, 'Confirmar').click();

  // Read only after the confirmation, when the order exists; the details on screen must then carry
  // the number of the first order in this list.
  const order = recordAt(
    await apiData<Record<string, unknown>[]>('client/orders', user.token),
    0,
    'order',
  );
  await expect(heading(page, 'Detalles del pedido')).toBeVisible();
  await expect(shownText(page, `Número de pedido: #${String(order.id)}`)).toBeVisible();
  // The date as Spanish writes it: "3 de enero de 2027 a las 10:30".
  await expect(
    page.getByRole('main').getByText(/^Creado: \d{1,2} de [a-z]+ de \d{4}/),
  ).toBeVisible();
  await button(page, 'Volver').click();
  await expect(heading(page, 'Pedidos')).toBeVisible();

  await button(page, 'Abrir el menú').click();
  await button(page, 'Inicio').click();
  await expect(heading(page, 'Elige tu ciudad')).toBeVisible();
  // With the cart emptied by the order, the name of its button no longer carries a count.
  await button(page, 'Abrir el carrito').click();
  await expect(shownText(page, 'No hay artículos en el carrito')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
