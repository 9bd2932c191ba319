// Nothing to expose on a device.
export {};
