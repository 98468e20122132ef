import { ok, route } from '../route';

export const accountHandlers = [
  route('post', '/me/rate-app/', ({ user, body }) => {
    user.rating = (body as { rating?: unknown } | undefined)?.rating;
    return ok();
  }),
];
