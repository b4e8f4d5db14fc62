import { createContext } from 'react';
import type { Loader } from '../../toolkit/loaded';
import type { MenuServices } from './menuServices';

// Apart from its hook, so that the app root hands the slice down without the dashboard's code.
export const MenuServicesContext = createContext<MenuServices | Loader<MenuServices> | null>(null);
