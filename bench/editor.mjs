// The listing editor: the slowest price keystroke on step 2 at CPU×4, and the heap while 12 photos are posted.
import {
  APP,
  OWNER_ID,
  RUNS,
  SERVICE,
  control,
  editorExists,
  log,
  phonePage,
  summary,
  withLock,
} from './harness.mjs';

/** From the frame to step 2 of a new house listing (its 36-row form shown). */
async function openEditorDetails(page) {
  await page.goto(`${APP}/`);
  const ownListings = page
    .getByRole('navigation', { name: 'Menu' })
    .getByRole('button', { name: 'Iklan Saya', exact: true })
    .first();
  await ownListings.waitFor({ timeout: 15_000 });
  await ownListings.click();
  await page.getByRole('button', { name: 'Buat Iklan' }).click();
  await page.getByRole('button', { name: 'Rumah', exact: true }).click();
  await page.getByRole('button', { name: 'Lanjutkan' }).click();
  await page.getByLabel('Judul Iklan').waitFor();
}

/** Typing a price on step 2 at CPU×4: the slowest keystroke's interaction-to-next-paint (ms), per run. */
async function measurePriceTyping() {
  const worst = [];
  for (let i = 0; i < RUNS; i++) {
    await withLock('price typing', async () => {
      const { context, page } = await phonePage({ loggedIn: true, userId: OWNER_ID });
      try {
        await openEditorDetails(page);
        const price = page.getByLabel('Harga', { exact: true });
        await price.click();
        await page.evaluate(() => {
          window.__inp = 0;
          new PerformanceObserver((list) => {
            for (const e of list.getEntries())
              if (e.interactionId) window.__inp = Math.max(window.__inp, e.duration);
          }).observe({ type: 'event', durationThreshold: 16, buffered: false });
        });
        await page.keyboard.type('1500000000', { delay: 120 });
        await page.waitForTimeout(500);
        worst.push(Math.max(16, await page.evaluate(() => window.__inp)));
        log(`  run ${worst.length}: slowest keystroke ${worst[worst.length - 1].toFixed(1)} ms`);
      } finally {
        await context.close();
      }
    });
  }
  return summary(worst);
}

/** 12 photos of 2 MB and a main photo posted from step 3: file parts sent and the peak JS heap while sending. */
async function measureUpload() {
  const MB = 1024 * 1024;
  const photo = (name, seed) => {
    const buffer = Buffer.alloc(2 * MB, seed);
    // a PNG signature in front; the stand-in only checks the type and that the file is not empty
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(buffer);
    return { name, mimeType: 'image/png', buffer };
  };
  const peaks = [];
  let parts;
  for (let i = 0; i < Math.min(RUNS, 3); i++) {
    await withLock('upload', async () => {
      // the stand-in as it starts: the price typing before leaves the owner's draft half filled
      await control('POST', 'reset');
      // memory, not time: full CPU speed
      const { context, page, cdp } = await phonePage({ loggedIn: true, userId: OWNER_ID, slowCpu: false });
      try {
        await openEditorDetails(page);
        await page.getByLabel('Judul Iklan').fill('Rumah Dua Belas Foto');
        await page.getByLabel('Harga', { exact: true }).pressSequentially('950000000');
        await page.getByRole('button', { name: 'Lanjutkan' }).click();
        await page.getByRole('button', { name: 'Post Iklan' }).waitFor();
        await page.getByRole('button', { name: 'Ubah foto utama' }).click();
        let chooser = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: 'Pilih Dari Galeri' }).click();
        await (await chooser).setFiles(photo('utama.png', 1));
        chooser = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: 'Tambah Gambar Properti' }).click();
        await (
          await chooser
        ).setFiles(Array.from({ length: 12 }, (_, n) => photo(`foto-${n + 1}.png`, n + 2)));
        await page.getByTestId('photo-tile').nth(11).waitFor();
        await cdp.send('HeapProfiler.collectGarbage');
        let peak = 0;
        let sampling = true;
        const sample = (async () => {
          while (sampling) {
            const { usedSize } = await cdp.send('Runtime.getHeapUsage');
            peak = Math.max(peak, usedSize);
            await new Promise((r) => setTimeout(r, 20));
          }
        })();
        await page.getByRole('button', { name: 'Post Iklan' }).click();
        await page.getByText('Post iklan berhasil!').waitFor({ timeout: 60_000 });
        sampling = false;
        await sample;
        const [sent] = await (
          await fetch(`${SERVICE}/__control/requests?path=api_v1/iklan_saya_store`)
        ).json();
        parts = sent?.files.length;
        peaks.push(peak / (13 * 2 * MB));
        log(`  run ${peaks.length}: ${parts} file parts, peak heap ${(peak / MB).toFixed(1)} MB`);
      } finally {
        await context.close();
      }
    });
  }
  return { parts, peakRatio: summary(peaks) };
}

/** The price typing (phase `editor`) and the upload (phase `upload`); either may be left out with BENCH_ONLY. */
export async function measureEditor(phases) {
  if (!editorExists()) return { skipped: 'the listing editor is not built yet' };
  try {
    return {
      priceKeyInpMs: phases.includes('editor') ? await measurePriceTyping() : undefined,
      upload: phases.includes('upload') ? await measureUpload() : undefined,
    };
  } catch (error) {
    return {
      skipped: `the listing editor could not be measured: ${String(error).split('\n').slice(0, 3).join(' ')}`,
    };
  }
}
