/*
 * Defines the states of a page load, which carry no data: the class alone tells them apart, and
 * the empty equality fields say so.
 */
import { ValueRecord } from "../../toolkit/value/ValueRecord";

/** The progress of the custom page's current load; no view reads it. */
export type CustomPageState = CustomPageInitial | CustomPageLoading | CustomPageLoaded;

export class CustomPageInitial extends ValueRecord {
  equalityFields(): readonly unknown[] {
    return [];
  }
}

export class CustomPageLoading extends ValueRecord {
  equalityFields(): readonly unknown[] {
    return [];
  }
}

export class CustomPageLoaded extends ValueRecord {
  equalityFields(): readonly unknown[] {
    return [];
  }
}

/**
 * The controller emits these shared instances, so a repeated state is the very same object.
 */
export const customPageInitial = new CustomPageInitial();
export const customPageLoading = new CustomPageLoading();
export const customPageLoaded = new CustomPageLoaded();
