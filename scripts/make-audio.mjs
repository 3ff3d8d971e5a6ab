// @ts-check
// Makes every audio file of Fundora from the guided texts in make-audio-texts.mjs: the special track that ships
// in the app (public/assets/track.mp3), the two tracks unlocked on practice days 7 and 14 and the two bonus
// programs on the content server.
//
// Needs espeak-ng, sox and lame on the PATH (Debian: apt-get install espeak-ng sox libsox-fmt-mp3 lame).
// The outputs are committed, so only someone changing a text needs these tools.
//
// Each file: the text spoken slowly by espeak-ng, softened with a little reverb, over a quiet drone of three
// sine tones and a breath of pink noise that fades in and out; mono, 22.05 kHz, 40 kbit/s MP3.
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { guidedAudios, exactAmount } from './make-audio-texts.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const VOICE = 'en-us+f3';
const WORDS_PER_MINUTE = 132;
const SAMPLE_RATE = '22050';
const BIT_RATE = '40';
/** The catalogue's first track also lives on the content server, so its download address names a real file. */
const EXACT_AMOUNT_ON_SERVER = 'content-server/tracks/exact-amount.mp3';

/** @param {string} command @param {string[]} args */
function run(command, args) {
  try {
    return execFileSync(command, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
  } catch (error) {
    const code = /** @type {NodeJS.ErrnoException} */ (error).code;
    if (code === 'ENOENT')
      throw new Error(`${command} is not installed (apt-get install espeak-ng sox lame)`, { cause: error });
    throw error;
  }
}

/**
 * sox with -R: its noise and dither repeat on every run, so unchanged texts give unchanged files.
 * @param {string[]} args
 */
const sox = (args) => run('sox', ['-R', ...args]);

/** @param {string} text */
const escapeXml = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** @param {(string | number)[]} script */
function toSsml(script) {
  const parts = script.map((part) =>
    typeof part === 'number' ? `<break time="${Math.round(part * 1000)}ms"/>` : escapeXml(part),
  );
  return `<speak>${parts.join(' ')}</speak>`;
}

/** @param {string} file */
const seconds = (file) => Number(run('soxi', ['-D', file]));

/**
 * @param {import('./make-audio-texts.mjs').GuidedAudio} audio
 * @param {string} work a scratch directory
 */
function makeOne(audio, work) {
  const ssml = path.join(work, 'script.ssml');
  const spoken = path.join(work, 'spoken.wav');
  const voice = path.join(work, 'voice.wav');
  const pad = path.join(work, 'pad.wav');
  const mix = path.join(work, 'mix.wav');
  writeFileSync(ssml, toSsml(audio.script));
  const pace = String(audio.wordsPerMinute ?? WORDS_PER_MINUTE);
  run('espeak-ng', ['-v', VOICE, '-s', pace, '-p', '40', '-g', '3', '-m', '-f', ssml, '-w', spoken]);
  // Two seconds of quiet before the voice and six after it, for the drone to rise and fall.
  const soften = ['highpass', '90', 'lowpass', '7000', 'reverb', '22', '50', '35'];
  sox([spoken, '-r', SAMPLE_RATE, voice, ...soften, 'pad', '2', '6', 'gain', '-n', '-3']);
  const length = seconds(voice).toFixed(2);
  const chord = [1, 1.5, 2].flatMap((step) => ['sine', (audio.drone * step).toFixed(2)]);
  const blend = ['remix', '1v0.5,2v0.3,3v0.2,4v0.08', 'lowpass', '900', 'tremolo', '0.12', '35'];
  const level = ['gain', '-n', '-27', 'fade', 'q', '4', length, '6'];
  sox(['-c', '4', '-r', SAMPLE_RATE, '-n', pad, 'synth', length, ...chord, 'pinknoise', ...blend, ...level]);
  sox(['-m', '-v', '1', voice, '-v', '1', pad, mix, 'gain', '-n', '-1']);
  const target = path.join(root, audio.file);
  mkdirSync(path.dirname(target), { recursive: true });
  run('lame', ['--quiet', '-m', 'm', '-b', BIT_RATE, '--tt', audio.title, '--ta', 'Fundora', mix, target]);
  console.log(
    `${audio.file}  ${seconds(target).toFixed(0)} s  ${(statSync(target).size / 1024).toFixed(0)} KB`,
  );
}

export function makeAudio() {
  const work = mkdtempSync(path.join(os.tmpdir(), 'fundora-audio-'));
  try {
    for (const audio of guidedAudios) makeOne(audio, work);
    copyFileSync(path.join(root, exactAmount.file), path.join(root, EXACT_AMOUNT_ON_SERVER));
    console.log(`${EXACT_AMOUNT_ON_SERVER}  (copy of ${exactAmount.file})`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) makeAudio();
