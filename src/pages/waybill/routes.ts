// Page addresses with their query, each key and value encoded on its own: the host's one encoder.
export { routeWith as withQuery } from '@/host/go';
