export * from './bloc/ShiftTradeOptionsBloc';
export * from './models';
export * from './shiftTradesHome';
