// The entry's first import, so it runs before anything else the page loads: what the start reads
// and, for a start signed out and connected, the captcha request, which then travels while the
// rest of the entry and the shell load. The sign-in screen takes it over (login/useCaptcha.ts).
import { opensOnSignIn, readAtStart, signedOutNow } from './core/startup/readAtStart';
import { sendEarlyCaptcha, takeEarlyCaptcha } from './login/earlyCaptcha';

const start = readAtStart();
if (signedOutNow()) {
  // The browser tells the flag at once; the connectivity only once this script has run, and a
  // start offline waits on the preload screen, whose sign-in screen later asks for its own.
  sendEarlyCaptcha();
  void start.then((known) => {
    if (!opensOnSignIn(known)) takeEarlyCaptcha()?.controller.abort();
  });
} else {
  void start.then((known) => {
    if (opensOnSignIn(known)) sendEarlyCaptcha();
  });
}
