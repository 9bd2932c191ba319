import type { ListCellModule } from './types';

// Native: the list's own cell reports its layout from the platform, at no cost to the JS thread.
export const MeasuredCell: ListCellModule['MeasuredCell'] = undefined;

export default { MeasuredCell } satisfies ListCellModule;
