import type { Middleware } from 'redux';

// Passes every action on until its backend calls are built.
export const StudentAPIMiddleware: Middleware = () => (next) => (action) => next(action);
