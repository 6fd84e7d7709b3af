#!/usr/bin/env node
/**
 * Memory over a walk through the panel: in the web build and a phone-sized Chromium it signs in, opens every
 * destination once (bottom navigation and every menu entry), forces a garbage collection and reads the JS heap; then
 * walks twice more and reads it again. A heap that keeps growing walk after walk holds on to screens it left.
 *
 *   node scripts/bench/walk.mjs [--out DIR] [--skip-build] [--walks N]
 */
import { pathToFileURL } from 'node:url';

import { menuSection, signInThroughUi } from '../../e2e/support/app.mjs';
import { startBackend } from '../../e2e/support/backend.mjs';
import { launchChromium, newPhonePage } from '../../e2e/support/browser.mjs';
import { appBuildWithBackendPort, printTable, readOptions, verdict } from './support.mjs';

const TARGET_RATIO = 1.2;
const DEFAULTS = { out: '', skipBuild: false, walks: 3 };

/** The bottom tabs, then every menu section's entries, as a seller reaches them. */
const TABS = ['Gönderiler', 'Finans', 'Siparişler', 'Menü', 'Anasayfa'];
const MENU = [
  [
    'Gönderiler',
    [
      'Tüm Gönderiler',
      'Taslaklar',
      'Kapıda Ödeme',
      'İptal Edilenler',
      'İade & Geri Dönüş',
      'Hatalı / Başarısız',
    ],
  ],
  ['Ürün & Stok', ['Ürün & Stok']],
  ['Faturalandırma', ['E-Faturalar', 'E-Fatura Kontörleri', 'E-Fatura Ayarları']],
  ['Promosyon İşlemleri', ['Kuponlar', 'Kampanyalar']],
  ['Finans İşlemleri', ['Bakiye & Cüzdan', 'Hareketler', 'Faturalar', 'Mutabakat']],
  ['İstatistikler', ['Genel Bakış', 'Performans', 'Maliyet Analizi']],
  ['Telvarin Akademi', ['Akademi']],
  ['Entegrasyonlar', ['Entegrasyonlar']],
  ['İş Ortaklarımız & Fırsatlar', ['Fırsatlar', 'Partner Programı']],
  ['Kullanıcı Ayarları', ['Hesap Ayarları']],
  ['Yardım', ['SSS', 'Destek Talebi', 'Yardım & Rehber']],
];

const tab = (page, name) => page.getByRole('tab', { name, exact: true });

async function settle(page) {
  // Each page's loads answer from loopback within a few hundred milliseconds; what follows is the page at rest.
  await page.waitForTimeout(400);
}

async function walkOnce(page) {
  let visited = 0;
  for (const name of TABS) {
    await tab(page, name).click();
    await settle(page);
    visited += 1;
  }
  for (const [section, entries] of MENU) {
    for (const entry of entries) {
      await tab(page, 'Menü').click();
      await menuSection(page, section).first().click();
      await menuSection(page, entry).last().click();
      await settle(page);
      visited += 1;
    }
  }
  await tab(page, 'Anasayfa').click();
  await settle(page);
  return visited;
}

async function heapAfterCollection(cdp) {
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Builds (unless told to reuse one), walks the panel, prints the table; answers the figures. */
export async function benchWalk(options) {
  if (!(options.walks >= 2)) throw new Error('--walks must be 2 or more');
  const { outDir, port } = await appBuildWithBackendPort({ ...options, name: 'walk' });
  const browser = await launchChromium();
  const heaps = [];
  let destinations = 0;
  try {
    const backend = await startBackend({ port, webRoot: outDir });
    try {
      const { context, page } = await newPhonePage(browser);
      await signInThroughUi(page, backend);
      await settle(page);
      const cdp = await context.newCDPSession(page);
      heaps.push(await heapAfterCollection(cdp));
      for (let walk = 1; walk <= options.walks; walk += 1) {
        destinations = await walkOnce(page);
        heaps.push(await heapAfterCollection(cdp));
      }
      await context.close();
    } finally {
      await backend.stop();
    }
  } finally {
    await browser.close();
  }
  const mb = (bytes) => (bytes / 1024 / 1024).toFixed(2);
  const afterOne = heaps[1] ?? 0;
  const afterLast = heaps.at(-1) ?? 0;
  const ratio = afterLast / afterOne;
  printTable(`JS heap after a forced collection, walking ${destinations} destinations each time`, [
    ['moment', 'heap (MB)', 'vs after one walk'],
    ['signed in, home shown', mb(heaps[0] ?? 0), ((heaps[0] ?? 0) / afterOne).toFixed(3)],
    ...heaps
      .slice(1)
      .map((bytes, index) => [`after walk ${index + 1}`, mb(bytes), (bytes / afterOne).toFixed(3)]),
  ]);
  console.log(
    `\nHeap after ${options.walks} walks ÷ after one: ${ratio.toFixed(3)} (${verdict(ratio, TARGET_RATIO)})`,
  );
  return { ratio, heaps, destinations };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await benchWalk(readOptions(process.argv.slice(2), DEFAULTS));
}

export { DEFAULTS as walkDefaults };
