// Records the fixture server's short clips once, in headless Chromium, and writes them under
// server/fixtures/videos/. Run again only to change them: `npx tsx scripts/makeFixtureVideos.ts`.

import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { ALL_FORMATS, BufferSource, BufferTarget, Conversion, Input, Output, WebMOutputFormat } from 'mediabunny';
import { findChromium } from './ensure-chromium.mjs';

/** The clips: a goal, a save and the team's celebration, each 3.2 s on a pitch seen from the stand. */
export const clipNames = ['gol', 'parata', 'festa'] as const;

async function record(kind: string): Promise<Buffer> {
  const browser = await chromium.launch({ executablePath: findChromium(process.env) ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage();
    // tsx names the functions it compiles with a helper the page lacks.
    await page.evaluate('globalThis.__name = (f) => f');
    const base64 = await page.evaluate(async (clip: string) => {
      const width = 288;
      const height = 512;
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const g = canvas.getContext('2d');
      if (!g) throw new Error('no canvas');
      const seconds = 3.2;
      const draw = (t: number) => {
        // Mown stripes, the penalty area and the goal at the top.
        for (let i = 0; i < 8; i++) {
          g.fillStyle = i % 2 === 0 ? '#2e8b3a' : '#277a32';
          g.fillRect(0, (i * height) / 8, width, height / 8);
        }
        g.strokeStyle = '#f4f4f4';
        g.lineWidth = 3;
        g.strokeRect(34, 40, width - 68, 150);
        g.strokeRect(94, 40, width - 188, 60);
        g.beginPath();
        g.arc(width / 2, 190, 40, 0.15 * Math.PI, 0.85 * Math.PI);
        g.stroke();
        g.fillStyle = '#dcdcdc';
        g.fillRect(104, 22, width - 208, 18);
        g.strokeRect(104, 22, width - 208, 18);
        const p = Math.min(1, t / 2.2);
        // The keeper, diving on a save, standing otherwise.
        const keeperX = clip === 'parata' ? width / 2 + 60 * p : width / 2 - 10 * Math.sin(t * 3);
        g.fillStyle = '#f2c318';
        g.fillRect(keeperX - 9, 60, 18, 30);
        g.beginPath();
        g.arc(keeperX, 52, 8, 0, 2 * Math.PI);
        g.fill();
        // The striker in red and white.
        g.fillStyle = '#c8102e';
        g.fillRect(width / 2 - 30, 380 - 40 * p, 20, 34);
        g.fillStyle = '#ffffff';
        g.beginPath();
        g.arc(width / 2 - 20, 372 - 40 * p, 8, 0, 2 * Math.PI);
        g.fill();
        // The ball: into the net, into the keeper's gloves, or up in the air.
        const endX = clip === 'parata' ? width / 2 + 60 : clip === 'festa' ? width / 2 : width / 2 - 50;
        const endY = clip === 'festa' ? 250 : 34;
        const bx = width / 2 - 10 + (endX - width / 2 + 10) * p;
        const by = 360 + (endY - 360) * p - (clip === 'festa' ? 120 * Math.sin(Math.PI * p) : 0);
        g.fillStyle = '#ffffff';
        g.beginPath();
        g.arc(bx, by, 7, 0, 2 * Math.PI);
        g.fill();
        g.fillStyle = '#111111';
        g.beginPath();
        g.arc(bx, by, 2.5, 0, 2 * Math.PI);
        g.fill();
        if (t > 2.2) {
          g.fillStyle = 'rgba(0, 0, 0, 0.55)';
          g.fillRect(0, 430, width, 56);
          g.fillStyle = '#ffffff';
          g.font = 'bold 30px sans-serif';
          g.textAlign = 'center';
          g.fillText(clip === 'parata' ? 'PARATA!' : clip === 'festa' ? 'CHE FESTA!' : 'GOOOL!', width / 2, 468);
        }
      };
      const stream = canvas.captureStream(24);
      const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 220_000 });
      const chunks: Blob[] = [];
      recorder.ondataavailable = (event) => chunks.push(event.data);
      const stopped = new Promise((resolve) => (recorder.onstop = resolve));
      const started = performance.now();
      draw(0);
      recorder.start(250);
      await new Promise<void>((resolve) => {
        const tick = () => {
          const t = (performance.now() - started) / 1000;
          if (t >= seconds) return resolve();
          draw(t);
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
      recorder.stop();
      await stopped;
      const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
      let text = '';
      for (const b of bytes) text += String.fromCharCode(b);
      return btoa(text);
    }, kind);
    return Buffer.from(base64, 'base64');
  } finally {
    await browser.close();
  }
}

/** The recorder writes no duration and no cues: a copy through the muxer adds both. */
async function remux(recorded: Buffer): Promise<Buffer> {
  const input = new Input({ source: new BufferSource(recorded), formats: ALL_FORMATS });
  const target = new BufferTarget();
  const output = new Output({ format: new WebMOutputFormat(), target });
  const conversion = await Conversion.init({ input, output });
  await conversion.execute();
  if (!target.buffer) throw new Error('nothing written');
  return Buffer.from(target.buffer);
}

const folder = new URL('../server/fixtures/videos/', import.meta.url);
mkdirSync(folder, { recursive: true });
for (const name of clipNames) {
  const bytes = await remux(await record(name));
  writeFileSync(new URL(`${name}.webm`, folder), bytes);
  console.log(`${name}.webm: ${bytes.length} bytes`);
}
