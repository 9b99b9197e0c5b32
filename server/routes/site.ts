import type { FastifyInstance, FastifyReply } from 'fastify';

import type { ServerContext } from '../context';
import { renderProductImage } from '../media/productArt';

const PAGE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'";

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** `body` is trusted markup written here; every outside value must pass through `escapeHtml`. */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en-IN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Kavendral</title>
<style>
  body { font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; margin: 0; color: #17181a; background: #f7f5f2; line-height: 1.55; }
  header { background: #17181a; color: #fff; padding: 16px 20px; font-weight: 700; letter-spacing: .04em; }
  header span { color: #e5322d; }
  main { max-width: 720px; margin: 0 auto; padding: 20px; }
  h1 { font-size: 1.6rem; margin: .4em 0 .6em; }
  h2 { font-size: 1.1rem; margin-top: 1.6em; }
  a { color: #c6221d; }
  .card { background: #fff; border: 1px solid #e3ded7; border-radius: 12px; padding: 16px; margin: 12px 0; }
  table { width: 100%; border-collapse: collapse; }
  td, th { text-align: left; padding: 6px 4px; border-bottom: 1px solid #eee; vertical-align: top; }
  footer { color: #6b6b6b; font-size: .85rem; padding: 24px 20px; text-align: center; }
</style>
</head>
<body>
<header>KAVENDRAL <span>·</span> Dealer</header>
<main>
<h1>${escapeHtml(title)}</h1>
${body}
</main>
<footer>Kavendral Motor Parts Pvt Ltd · <a href="/contact">Contact</a> · <a href="/privacy">Privacy</a> · <a href="/terms">Terms</a> · <a href="/cancellation-policy">Cancellation policy</a></footer>
</body>
</html>`;
}

const PAGES: Record<string, { title: string; body: string }> = {
  '/': {
    title: 'Kavendral for dealers',
    body: `<p>Genuine motorcycle parts, direct to approved dealers. Use the Kavendral Dealer app to browse the catalog, order and track shipments.</p>
<ul><li><a href="/become-dealer">Become a dealer</a></li><li><a href="/contact">Contact support</a></li><li><a href="/cancellation-policy">Cancellation policy</a></li></ul>`,
  },
  '/contact': {
    title: 'Contact support',
    body: `<div class="card"><table>
<tr><th>Email</th><td><a href="mailto:support@kavendral.example">support@kavendral.example</a></td></tr>
<tr><th>Phone</th><td>+91 20 4000 1234</td></tr>
<tr><th>Hours</th><td>Monday to Saturday, 9:30 to 18:30 IST</td></tr>
<tr><th>Office</th><td>Kavendral Motor Parts Pvt Ltd, Plot 21, MIDC Bhosari, Pune 411026</td></tr>
</table></div>
<p>For an order, please mention its number (for example KD-2024-10016) so that we can help you faster.</p>`,
  },
  '/privacy': {
    title: 'Privacy policy',
    body: `<p>We collect the details you give us when you apply as a dealer and when you order: your business and contact details, delivery addresses, your orders and the payment references and screenshots you send.</p>
<h2>How we use them</h2><p>To run your dealer account, deliver and invoice your orders, verify payments and answer your questions. We do not sell your data.</p>
<h2>Sessions</h2><p>Each device you sign in on is listed under Active sessions with its device type, network address and last use, so that you can sign any of them out.</p>
<h2>Your choices</h2><p>You may change your email, sign out everywhere, or delete your account from the app's settings. Invoices we must keep by law are retained for the period the law requires.</p>`,
  },
  '/terms': {
    title: 'Terms of service',
    body: `<p>The dealer app is offered to approved Kavendral dealers for ordering parts for resale.</p>
<h2>Prices</h2><p>Dealer prices are shown before GST; GST is added at the rate of each part. Delivery is free for orders of ₹25,000 or more (including GST); below that a delivery charge of 5% applies.</p>
<h2>Payment</h2><p>Orders are paid by cash on delivery, by a 20% advance with the balance on delivery, or in full in advance by UPI or bank transfer. Payments are confirmed once our accounts team has verified the reference you submit.</p>
<h2>Cancellation</h2><p>See the <a href="/cancellation-policy">cancellation policy</a>.</p>`,
  },
  '/cancellation-policy': {
    title: 'Cancellation policy',
    body: `<div class="card"><table>
<tr><th>Before dispatch</th><td>2% of the order total</td></tr>
<tr><th>After dispatch</th><td>20% of the order total</td></tr>
<tr><th>Once delivered</th><td>Not cancellable; contact support for a return</td></tr>
</table></div>
<p>The charge is deducted from what you have paid and the rest is refunded to the account you paid from within 5 to 7 business days. When nothing has been paid yet (cash on delivery), the charge is waived.</p>
<p>The app shows the exact charge and refund before you confirm. If the order moves on while you are deciding, the app shows the new charge and asks you to confirm again.</p>`,
  },
  '/become-dealer': {
    title: 'Become a Kavendral dealer',
    body: `<p>Kavendral supplies genuine parts to motorcycle workshops and spare-parts shops across India.</p>
<h2>What you need</h2><ul><li>A registered business with a GSTIN</li><li>A shop or workshop address</li><li>A mobile number and an email address</li></ul>
<h2>How to apply</h2><p>Write to <a href="mailto:dealers@kavendral.example">dealers@kavendral.example</a> with your business name, GSTIN, city and phone number. Our team reviews applications within three business days; once approved you can sign in to the dealer app.</p>`,
  },
};

function sendPage(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('Content-Security-Policy', PAGE_POLICY)
    .header('Cache-Control', 'public, max-age=300')
    .send(html);
}

const dateTime = new Intl.DateTimeFormat('en-IN', {
  dateStyle: 'medium',
  timeStyle: 'short',
  timeZone: 'Asia/Kolkata',
});

/** The web pages the app opens, the carrier tracking page, and the product pictures. */
export function siteRoutes(app: FastifyInstance, ctx: ServerContext): void {
  for (const [path, { title, body }] of Object.entries(PAGES)) {
    app.get(path, async (request, reply) => sendPage(reply, 200, page(title, body)));
  }

  app.get<{ Params: { waybill: string } }>('/track/:waybill', async (request, reply) => {
    const waybill = request.params.waybill;
    let shipment = null;
    for (const order of ctx.state.orders.values()) {
      if (order.shipment?.waybill === waybill) {
        shipment = order.shipment;
        break;
      }
    }
    if (!shipment) {
      return sendPage(
        reply,
        404,
        page('Shipment not found', `<p>No shipment has the waybill ${escapeHtml(waybill)}.</p>`),
      );
    }
    const rows = shipment.events
      .map(
        (event) =>
          `<tr><td>${escapeHtml(dateTime.format(new Date(event.timestamp)))}</td><td><strong>${escapeHtml(event.status)}</strong><br>${escapeHtml(event.activity)}<br>${escapeHtml(event.location)}</td></tr>`,
      )
      .join('');
    const eta = shipment.estimatedDelivery
      ? `<p>Estimated delivery: ${escapeHtml(dateTime.format(new Date(shipment.estimatedDelivery)))}</p>`
      : '';
    return sendPage(
      reply,
      200,
      page(
        `Waybill ${waybill}`,
        `<div class="card"><p><strong>${escapeHtml(shipment.status)}</strong> · ${escapeHtml(shipment.carrier)}</p>${
          shipment.currentLocation
            ? `<p>Currently at ${escapeHtml(shipment.currentLocation)}</p>`
            : ''
        }${eta}</div><table>${rows || '<tr><td>No tracking events yet.</td></tr>'}</table>`,
      ),
    );
  });

  // Pictures never change for an id, so each is drawn once and then served from memory.
  const images = new Map<string, Buffer>();
  app.get<{ Params: { productId: string; file: string } }>(
    '/media/products/:productId/:file',
    async (request, reply) => {
      const imageId = request.params.file.replace(/\.png$/, '');
      const product = ctx.state.catalog.productById.get(request.params.productId);
      const image = product?.images.find((i) => i.id === imageId);
      if (!product || !image || !request.params.file.endsWith('.png')) {
        return reply.code(404).send({ error: 'Not found.' });
      }
      const key = `${product.id}/${image.id}`;
      let png = images.get(key);
      if (!png) {
        png = renderProductImage(image, product);
        images.set(key, png);
      }
      return reply
        .type('image/png')
        .header('Cache-Control', 'public, max-age=86400, immutable')
        .header('Cross-Origin-Resource-Policy', 'cross-origin')
        .send(png);
    },
  );
}
