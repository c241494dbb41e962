// Loads every feature's operations into the registry.
export {};
