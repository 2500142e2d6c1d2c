// The introduction video: a few seconds of the app's name appearing on a plain ground, drawn on
// a canvas in Chromium and recorded there as H.264 in MP4 (which every phone's web view plays).

import { MARK } from './svg.mjs';

/**
 * The last fade ends 2.4 seconds in, so the finished picture stands still for the remaining 2.6.
 */
const SECONDS = 5;
const WIDTH = 540;
const HEIGHT = 1152;

/** Records the clip in `page` (a Chromium page); answers the MP4 bytes. */
export async function recordIntroVideo(page) {
  // The viewport is larger than the 540 by 1152 canvas, so the whole canvas lies in view.
  await page.setViewportSize({ width: 600, height: 1200 });
  await page.setContent('<!doctype html><html><body style="margin:0;background:#000"></body></html>');
  // The function runs inside the page and cannot see this module's constants, so they travel as
  // its argument. The clip comes back as base64 text.
  const base64 = await page.evaluate(
    async ({ seconds, width, height, mark }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      document.body.append(canvas);
      const ctx = canvas.getContext('2d');
      await document.fonts.load("700 120px 'WenQuanYi Micro Hei'");
      const font = "'WenQuanYi Micro Hei', sans-serif";
      // Cubic ease-out, clamped to 0..1: halfway gives 1 - 0.5³ = 0.875. A negative time, before
      // an element's turn, gives 0 and keeps it invisible.
      const ease = (t) => 1 - (1 - Math.min(1, Math.max(0, t))) ** 3;
      // Paints the whole picture for second `t` from scratch; the opaque gradient covers the
      // previous frame.
      const draw = (t) => {
        const g = ctx.createLinearGradient(0, 0, 0, height);
        g.addColorStop(0, '#FFC233');
        g.addColorStop(1, '#FF8F00');
        ctx.fillStyle = g;
        ctx.fillRect(0, 0, width, height);
        // soft light discs
        ctx.fillStyle = 'rgba(255,255,255,0.10)';
        ctx.beginPath();
        ctx.arc(width * 0.85, height * 0.12, 220 + 10 * Math.sin(t * 1.5), 0, Math.PI * 2);
        ctx.fill();
        ctx.beginPath();
        ctx.arc(width * 0.1, height * 0.88, 180, 0, Math.PI * 2);
        ctx.fill();
        // the mark, rising into place
        const m = ease(t / 1.0);
        const cx = width / 2;
        const s = 3.8;
        ctx.save();
        ctx.globalAlpha = m;
        // Puts x = 24 of the mark's own units on the canvas centre: 270 - 24 * 3.8 = 178.8.
        // Translating before scaling keeps the 40 pixel rise in canvas pixels.
        ctx.translate(cx - 24 * s, height * 0.29 + (1 - m) * 40);
        ctx.scale(s, s);
        ctx.fillStyle = '#FFFFFF';
        ctx.strokeStyle = '#FFFFFF';
        ctx.lineWidth = 3;
        ctx.lineCap = 'round';
        ctx.stroke(new Path2D(mark.stem));
        ctx.fill(new Path2D(mark.leaves));
        ctx.globalAlpha = m * 0.9;
        ctx.stroke(new Path2D(mark.hill));
        ctx.restore();
        // the name, then the line under it
        ctx.textAlign = 'center';
        // The name fades in from 0.6 to 1.6 seconds, overlapping the mark's first second; the
        // lines below follow from 1.4 to 2.4.
        const n = ease((t - 0.6) / 1.0);
        ctx.globalAlpha = n;
        ctx.font = `700 132px ${font}`;
        ctx.fillText('璟岚', cx, height * 0.56 + (1 - n) * 30);
        const l = ease((t - 1.4) / 1.0);
        ctx.globalAlpha = l;
        ctx.font = `400 44px ${font}`;
        ctx.fillText('肿 瘤 医 生', cx, height * 0.63);
        ctx.globalAlpha = l * 0.9;
        ctx.font = `400 30px ${font}`;
        ctx.fillText('记录病程 · 读懂报告 · 患友相伴', cx, height * 0.69);
        // Without this reset the next frame's background would be painted with the last line's
        // alpha and let the old frame through.
        ctx.globalAlpha = 1;
      };
      draw(0);
      const stream = canvas.captureStream(30);
      const type = ['video/mp4;codecs=avc1.42E01E', 'video/mp4;codecs=avc1', 'video/mp4'].find((t) =>
        MediaRecorder.isTypeSupported(t),
      );
      if (!type) throw new Error('this Chromium records no MP4');
      const recorder = new MediaRecorder(stream, { mimeType: type, videoBitsPerSecond: 1_200_000 });
      const chunks = [];
      recorder.ondataavailable = (e) => chunks.push(e.data);
      // The recorder delivers its last data before the stop event, so `chunks` is complete once
      // this resolves.
      const done = new Promise((resolve) => {
        recorder.onstop = resolve;
      });
      recorder.start();
      // Recording runs in real time, so the drawing follows the clock: a slow machine draws fewer
      // frames but the motion keeps its speed.
      const start = performance.now();
      await new Promise((resolve) => {
        const frame = () => {
          const t = (performance.now() - start) / 1000;
          draw(t);
          if (t < seconds) requestAnimationFrame(frame);
          else resolve();
        };
        requestAnimationFrame(frame);
      });
      recorder.stop();
      await done;
      const bytes = new Uint8Array(await new Blob(chunks, { type }).arrayBuffer());
      let text = '';
      // Each byte becomes one call argument, so the bytes go in slices of 32768; a whole clip at
      // once could exceed the engine's argument limit.
      for (let i = 0; i < bytes.length; i += 0x8000)
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    },
    { seconds: SECONDS, width: WIDTH, height: HEIGHT, mark: MARK },
  );
  return Buffer.from(base64, 'base64');
}
