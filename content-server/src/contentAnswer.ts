// The answer of a content endpoint: its payload in the envelope, or "not found" for a detail
// that does not exist, as the endpoint's test switch changes it.
import type { ContentRoute } from './content';
import { NOT_FOUND, send, type RouteRequest } from './http';
import { switchedBody, type SwitchBoard } from './switches';
import { variantPayload } from './variants';

export type ContentAnswer = (route: ContentRoute, request: RouteRequest) => Promise<void>;

export function contentAnswer(switches: SwitchBoard): ContentAnswer {
  return async (route, { res, origin }) => {
    const rule = switches.ruleFor(route.endpoint);
    if (!(await switches.hold(rule))) return;
    const normal = route.payload(origin);
    const wrap = (payload: unknown) => JSON.stringify({ [route.key]: payload });
    const own = normal === undefined ? JSON.stringify(NOT_FOUND) : wrap(normal);
    const variant = rule.body && variantPayload(rule.body, route, normal, origin);
    const { body, type } = switchedBody(rule.body, variant ? wrap(variant.payload) : own);
    send(res, rule.status ?? (normal === undefined ? 404 : 200), body, type);
  };
}
