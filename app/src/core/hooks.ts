import { useDispatch, useSelector, useStore } from 'react-redux';
import type { Store } from 'redux';
import type { AppDispatch, RootState } from './appThunk';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<Store<RootState>>();
