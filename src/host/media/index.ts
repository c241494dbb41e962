// Pictures on the phone, as the host takes them in: temporary files, camera and album picking,
// picture size and compression, a canvas drawing context with export to a file, the full-screen
// picture preview and saving to the album. Each module's exports are the facility's.
export * from './temp-files';
export * from './picking';
export * from './pictures';
export * from './canvas';
export * from './preview';
export * from './album';
