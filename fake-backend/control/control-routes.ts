// The test-control interface under "/__control": lay the seed again, inject faults,
// read what the app sent, and push real-time events.
import { HttpError } from '../http/http-error';
import { reply, type Router } from '../http/router';
import type { PusherServer } from '../realtime/pusher-server';
import type { FaultInjector, FaultSpec } from './fault-injector';
import type { RequestJournal } from './request-journal';

export interface ControlContext {
  reset(): void;
  readonly faults: FaultInjector;
  readonly journal: RequestJournal;
  readonly realtime: PusherServer;
}

export function registerControlRoutes(routes: Router, control: ControlContext): void {
  // The router marks a route public only when its options say exactly true, so each registration
  // below passes this object.
  const open = { public: true };

  routes.post(
    '/reset',
    () => {
      control.reset();
      return reply(204);
    },
    open,
  );

  // A fault with a rate and no times has Infinity calls remaining, which JSON.stringify writes as
  // null.
  routes.get('/faults', () => ({ faults: control.faults.pending() }), open);
  routes.post(
    '/faults',
    (request) => {
      const spec = request.body;
      // typeof gives "object" for null and arrays too, so both are ruled out separately; an absent
      // body is undefined and gets the same 400. The fields inside are left to inject, which
      // throws a 422 naming each bad one.
      if (spec === null || typeof spec !== 'object' || Array.isArray(spec)) {
        throw new HttpError(400, 'Décrivez la panne en JSON.');
      }
      return reply(201, { fault: control.faults.inject(spec as FaultSpec) });
    },
    open,
  );
  routes.delete(
    '/faults',
    () => {
      control.faults.clear();
      return reply(204);
    },
    open,
  );

  routes.get('/requests', () => ({ requests: control.journal.all() }), open);
  routes.delete(
    '/requests',
    () => {
      control.journal.clear();
      return reply(204);
    },
    open,
  );

  routes.post(
    '/broadcast',
    (request) => {
      const channel = request.fields.requireText('channel');
      const event = request.fields.requireText('event');
      // A missing or blank channel or event has already thrown a 422. The data goes through raw,
      // so it may be any JSON value, or undefined when absent.
      return { delivered: control.realtime.broadcast(channel, event, request.fields.raw('data')) };
    },
    open,
  );
  routes.get('/subscriptions', () => ({ sockets: control.realtime.subscriptions() }), open);
  routes.post(
    '/disconnect',
    () => {
      control.realtime.disconnectAll();
      return reply(204);
    },
    open,
  );
}
