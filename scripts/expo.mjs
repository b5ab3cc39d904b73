#!/usr/bin/env node
// `npm start`: Metro for a development build, through the project's Expo CLI kept on this machine.
import { placeholderNotice } from './expoEnv.js';
import { runExpo } from './runExpo.mjs';

const notice = placeholderNotice(process.env);
if (notice) console.log(notice);
process.exitCode = await runExpo(process.argv.slice(2), { offline: true });
