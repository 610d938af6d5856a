import type { Middleware } from 'redux';

// Passes every action on until its backend calls are built.
export const AppGroupSupportActivityTeamMiddleware: Middleware = () => (next) => (action) => next(action);
