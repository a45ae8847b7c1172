// The carousel's code, reached through a module of our own so that the bundler names it among
// the dependencies it preloads: a later chunk that needs it then finds it already asked for,
// instead of preloading a copy the page never uses.
export { default } from 'embla-carousel';
