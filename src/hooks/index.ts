// Shared ways for screens to load, poll, page, submit and share.
export { useLoad } from './useLoad';
export type { LoadOptions, LoadStatus, Loaded } from './useLoad';
export { usePoll } from './usePoll';
export type { PollOptions } from './usePoll';
export { memberSlice, operatorSlice, usePagedList } from './usePagedList';
export type { PageSlice, PagedList, PagedListOptions } from './usePagedList';
export { useAction } from './useAction';
export type { Action, ActionOptions, ActionOutcome } from './useAction';
export { useFormSubmit } from './useFormSubmit';
export type { FormSubmit } from './useFormSubmit';
export { useShareText } from './useShareText';
export { usePinAction } from './usePinAction';
export type { PinAction, PinPadProps } from './usePinAction';
