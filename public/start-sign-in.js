// Runs while the page is parsed, right after the sign-in form's markup: shows that form
// when the first page will be the sign-in page (the onboarding seen, nobody signed in),
// and keeps what is typed and pressed there until the app's sign-in page takes it over.
// A plain script, not a module, so that it runs before the app's code has even loaded.
/* global window, document */
(function () {
  'use strict';
  var BOX = 'hotel_tavro_app:';
  var page = document.getElementById('start-sign-in');
  if (page === null) return;

  function stored(key, prefix) {
    try {
      var text = window.localStorage.getItem((prefix || BOX) + key);
      return text === null ? undefined : JSON.parse(text);
    } catch {
      return undefined;
    }
  }

  // The addresses the app sends to the sign-in page when nobody is signed in. A stored
  // profile may mean a session: the app decides then, without this form.
  // Where the box is not in this storage (Android), the hint the app keeps here.
  var path = window.location.pathname;
  var seen = stored('hasSeenOnboarding');
  var signInFirst =
    (path === '/' || path === '/splashScreen' || path === '/auth/login') &&
    (seen === undefined
      ? stored('signInFirst', 'hotel_tavro_start:') === true
      : seen === true && stored('user_profile') === undefined);
  if (!signInFirst) {
    page.remove();
    return;
  }

  var root = document.documentElement;
  root.setAttribute('data-start', 'sign-in');
  try {
    var theme = JSON.parse(stored('themeApp')).theme;
    if (theme === 'light' || theme === 'dark') root.setAttribute('data-start-theme', theme);
  } catch {
    // No saved theme: the system's.
  }

  var form = page.querySelector('form');
  var remembered = stored('REMEMBER_ME_PHONE');
  if (typeof remembered === 'string') document.getElementById('start-phone').value = remembered;
  var password = document.getElementById('start-password');
  var eye = page.querySelector('.start-eye');
  var submit = page.querySelector('.start-submit');

  eye.addEventListener('click', function () {
    var shown = password.type === 'password';
    password.type = shown ? 'text' : 'password';
    eye.setAttribute('aria-pressed', String(shown));
    eye.setAttribute('aria-label', shown ? 'Masquer le mot de passe' : 'Afficher le mot de passe');
  });

  // A press before the app is ready is kept; the sign-in page sends it once it takes over.
  form.addEventListener('submit', function (event) {
    event.preventDefault();
    form.setAttribute('data-submitted', 'true');
    submit.setAttribute('aria-busy', 'true');
  });

  form.setAttribute('data-ready', 'true');
})();
