// Answers of status 200 that are not the list they claim to be; each is a failed read
// and must show the error card with its retry, never the empty state.
export const UNREADABLE_ANSWERS = [
  [
    'an HTML page',
    { status: 200, body: '<html><body>Portail Wi-Fi</body></html>', contentType: 'text/html' },
  ],
  [
    'broken JSON',
    { status: 200, body: '{"success": true, "data": [', contentType: 'application/json' },
  ],
  ['a wrong shape', { status: 200, body: { success: true, data: { name: 'Piscine' } } }],
] as const;
