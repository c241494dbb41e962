// Facilities that only pages use. They load with the first page instead of with the start-up
// script, and the host takes them in before any page runs (`loadFacilities` in ./index).
export * as media from './media';
export * as documents from './documents';
export * as clipboard from './clipboard';
export * as device from './device';
export * as signin from './signin';
export * as devicePosition from './location';
export * as map from './map';
export * as digitField from './digit-field';
