// Runs as soon as it has loaded, without holding up the page: when a session is stored
// and the first page is one of the main shell's, asks for the shell's code at once (the
// files the build lists in the page's "start-preload" meta), so that it comes while the
// app's entry still runs instead of after it, and shows the mobile frame's app bar of
// the markup until the frame draws its own. The sign-in page and a first start load
// none of it.
/* global window, document */
(function () {
  'use strict';
  var listed = document.querySelector('meta[name="start-preload"]');
  if (listed === null) return;
  var path = window.location.pathname;
  if (/^\/(auth|onboarding|splashScreen|privacyPolicyScreen|__kit)(\/|$)/.test(path)) return;
  var signedIn;
  try {
    var storage = window.localStorage;
    // Where the box is not in this storage (Android), the hint the app keeps here.
    signedIn =
      storage.getItem('hotel_tavro_app:hasSeenOnboarding') === null
        ? storage.getItem('hotel_tavro_start:signInFirst') === 'false'
        : storage.getItem('hotel_tavro_app:user_profile') !== null;
  } catch {
    signedIn = false;
  }
  if (!signedIn) return;
  var bar = document.getElementById('start-shell');
  if (bar !== null) {
    var theme = 'system';
    try {
      var saved = JSON.parse(JSON.parse(storage.getItem('hotel_tavro_app:themeApp'))).theme;
      if (saved === 'light' || saved === 'dark') theme = saved;
    } catch {
      // No saved theme: the system's.
    }
    var logo = bar.querySelector('img');
    // Ahead of the code in the queue: the logo is the bar's largest piece.
    logo.fetchPriority = 'high';
    logo.src = '/assets/logo/logo_hotel_full.png';
    document.documentElement.setAttribute('data-start-shell', theme);
  }
  var files = (listed.getAttribute('content') || '').split(' ');
  for (var i = 0; i < files.length; i++) {
    if (files[i] === '') continue;
    var link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = files[i];
    document.head.appendChild(link);
  }
})();
