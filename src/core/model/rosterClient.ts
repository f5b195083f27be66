/**
 * The roster's element type, apart from the roster's builder: the client classes and their overlay
 * descriptors name it without importing the module that imports them. Types only, nothing at run
 * time.
 */
import type { Controller } from './Controller';
import type { Pilot } from './Pilot';

export type RosterClient = Pilot | Controller;
