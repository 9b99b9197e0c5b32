import QRCode from 'qrcode';

import type { PaymentSettings } from '../config';
import { roundPaise } from '../core/money';

/** Largest amount a payment code is made for: ten million rupees. */
const MAX_AMOUNT = 10_000_000;
const CACHE_LIMIT = 256;

/**
 * A positive decimal amount of rupees as the app writes a JSON number ("500", "99.5", or
 * "3211.1499999999996" for a total with float noise); anything else gives null. The code itself
 * carries the amount rounded to paise, halves up (`roundPaise`).
 */
export function parseQrAmount(text: string): number | null {
  if (!/^\d{1,8}(\.\d{1,20})?$/.test(text.trim())) return null;
  const amount = Number(text);
  return amount > 0 && amount <= MAX_AMOUNT ? amount : null;
}

/** The UPI payment address a banking app reads from the code: payee, name, amount in rupees. */
export function upiPaymentUri(settings: PaymentSettings, amount: number): string {
  const query = new URLSearchParams({
    pa: settings.upiId,
    pn: settings.upiName,
    am: roundPaise(amount).toFixed(2),
    cu: 'INR',
  });
  return `upi://pay?${query.toString().replace(/\+/g, '%20')}`;
}

/** Made once per payee and amount; the newest codes are kept, the oldest dropped. */
const cache = new Map<string, Promise<Buffer>>();

export function paymentQrPng(settings: PaymentSettings, amount: number): Promise<Buffer> {
  const uri = upiPaymentUri(settings, amount);
  let png = cache.get(uri);
  if (!png) {
    png = QRCode.toBuffer(uri, { type: 'png', width: 400, margin: 2, errorCorrectionLevel: 'M' });
    png.catch(() => cache.delete(uri));
    cache.set(uri, png);
    if (cache.size > CACHE_LIMIT) cache.delete(cache.keys().next().value!);
  }
  return png;
}
