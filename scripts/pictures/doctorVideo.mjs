// The demo's AI-doctor clips: the doctor of doctor.mjs greeting, answering and thinking, drawn on
// a canvas in Chromium from the scene's layers and recorded there as H.264 in MP4.
import { NECK, SCENE_H, SCENE_W, SHOULDER, sceneLayers } from './doctor.mjs';

/**
 * Turns the 375 × 500 scene into a 450 × 600 video.
 */
const SCALE = 1.2;

/** What each clip does, second by second. */
export const DOCTOR_CLIPS = {
  'doctor_greeting.mp4': { seconds: 4.5, wave: [0, 3], talk: [0.4, 4.1], blinks: [1.3, 3.6], nod: 0 },
  'doctor_answer.mp4': { seconds: 4, talk: [0.2, 3.7], blinks: [1.8], nod: 3 },
  'doctor_fallback.mp4': {
    seconds: 3.5,
    think: [0, 1.6],
    talk: [1.7, 3.2],
    blinks: [0.9, 2.6],
    nod: 0,
    tilt: 0.06,
  },
};

/** Records the clip `name` of DOCTOR_CLIPS in `page` (a Chromium page); answers the MP4 bytes. */
export async function recordDoctorVideo(page, name) {
  const clip = DOCTOR_CLIPS[name];
  if (!clip) throw new Error(`no clip ${name}`);
  const width = Math.round(SCENE_W * SCALE);
  const height = Math.round(SCENE_H * SCALE);
  // Gives the SVG a fixed pixel size. It depends on this exact attribute text; markup without it
  // passes unchanged.
  const sized = (markup) =>
    markup.replace('width="100%" height="100%"', `width="${width}" height="${height}"`);
  const layers = sceneLayers();
  // `draw` builds these keys by name, such as `think2` or `head_m3b` (mouth 3, blinking), so both
  // sides must change together.
  const sources = {
    ground: sized(layers.ground),
    torso: sized(layers.torso),
    arm: sized(layers.arm),
    ...Object.fromEntries(layers.thinking.map((m, i) => [`think${i}`, sized(m)])),
    ...Object.fromEntries(Object.entries(layers.heads).map(([k, m]) => [`head_${k}`, sized(m)])),
  };
  await page.setViewportSize({ width: width + 20, height: height + 20 });
  await page.setContent('<!doctype html><html><body style="margin:0;background:#fff"></body></html>');
  // The function runs inside the browser page and can't see this module's variables, so everything
  // it needs is passed as data, and the bytes come back as base64 text.
  const base64 = await page.evaluate(
    async ({ clip, width, height, scale, sources, neck, shoulder }) => {
      const images = {};
      await Promise.all(
        Object.entries(sources).map(
          ([key, markup]) =>
            new Promise((resolve, reject) => {
              const img = new Image();
              img.onload = () => resolve((images[key] = img));
              img.onerror = reject;
              img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
            }),
        ),
      );
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      document.body.append(canvas);
      const ctx = canvas.getContext('2d');
      // The start counts and the end does not; a clip without the span gives a falsy answer.
      const within = (t, span) => span && t >= span[0] && t < span[1];
      const talkPattern = [1, 3, 2, 0, 2, 3, 1, 2, 0, 3, 1, 2, 3, 1];
      // Rotates about (x, y), given in scene units, by moving that point to the origin and back;
      // `dy` shifts the drawing down as well.
      const turn = (x, y, angle, dy, draw) => {
        ctx.save();
        ctx.translate(x * scale, y * scale + dy * scale);
        ctx.rotate(angle);
        ctx.translate(-x * scale, -y * scale);
        draw();
        ctx.restore();
      };
      const whole = (img) => ctx.drawImage(img, 0, 0, width, height);
      const draw = (t) => {
        whole(images.ground);
        if (within(t, clip.wave)) {
          // The wave dies down over its last 0.4 seconds: with an end at 3, it has half its swing
          // at 2.8.
          const fade = Math.min(1, (clip.wave[1] - t) / 0.4);
          turn(shoulder.x, shoulder.y, Math.sin(t * Math.PI * 2 * 1.4) * 0.22 * fade, 0, () =>
            whole(images.arm),
          );
        }
        // Drawn after the arm, so the coat covers the arm's lower end.
        whole(images.torso);
        // The mouth changes nine times a second: one second into the greeting, step 9 gives shape
        // 3.
        const mouth = within(t, clip.talk) ? talkPattern[Math.floor(t * 9) % talkPattern.length] : 0;
        const blink = (clip.blinks ?? []).some((b) => t >= b && t < b + 0.15);
        const bob = Math.sin(t * Math.PI * 2 * 0.9) * (clip.nod ?? 0);
        // The head eases into its tilt over 0.6 seconds and then holds it.
        const tilt = (clip.tilt ?? 0) * Math.sin(Math.min(1, t / 0.6) * (Math.PI / 2));
        turn(neck.x, neck.y, tilt, bob, () => whole(images[`head_m${mouth}${blink ? 'b' : ''}`]));
        if (within(t, clip.think)) whole(images[`think${Math.floor(t * 4) % 4}`]);
      };
      // Paints the canvas before capture starts, so the stream doesn't open on an empty picture.
      draw(0);
      const stream = canvas.captureStream(30);
      // The most specific type comes first, as `find` takes the first one supported.
      const type = ['video/mp4;codecs=avc1.42E01E', 'video/mp4;codecs=avc1', 'video/mp4'].find((t) =>
        MediaRecorder.isTypeSupported(t),
      );
      if (!type) throw new Error('this Chromium records no MP4');
      const recorder = new MediaRecorder(stream, { mimeType: type, videoBitsPerSecond: 500_000 });
      const chunks = [];
      recorder.ondataavailable = (e) => chunks.push(e.data);
      // The recorder hands over its last data before it fires `stop`, so the chunks are complete
      // once this resolves.
      const done = new Promise((resolve) => {
        recorder.onstop = resolve;
      });
      recorder.start();
      const start = performance.now();
      await new Promise((resolve) => {
        const frame = () => {
          // Time comes from the clock, not from a frame count: recording lasts as long as the
          // clip, and slow drawing drops frames without stretching the motion.
          const t = (performance.now() - start) / 1000;
          draw(t);
          if (t < clip.seconds) requestAnimationFrame(frame);
          else resolve();
        };
        requestAnimationFrame(frame);
      });
      recorder.stop();
      await done;
      const bytes = new Uint8Array(await new Blob(chunks, { type }).arrayBuffer());
      let text = '';
      // Converts 32,768 bytes at a time, because spreading the whole video into one call could
      // exceed the argument limit.
      for (let i = 0; i < bytes.length; i += 0x8000)
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    },
    { clip, width, height, scale: SCALE, sources, neck: NECK, shoulder: SHOULDER },
  );
  return Buffer.from(base64, 'base64');
}
