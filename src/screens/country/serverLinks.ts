import { router } from 'expo-router';

// Ids go into the app's own paths through the router's parameters, which encode them: a server
// id may hold characters such as "/", "?" or "%" that would otherwise break the route.

export function openServer(id: string): void {
  router.push({ pathname: '/server/[id]', params: { id } });
}

export function openHandoff(id: string): void {
  router.push({ pathname: '/handoff/[id]', params: { id } });
}
