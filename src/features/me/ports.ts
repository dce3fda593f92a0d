import { Port } from '../../core';
import type { ToolBloc } from '../tools';

/** The tools catalogue the wallet resolves its tiles through. */
export class WalletTools extends Port<Pick<ToolBloc, 'toolsStream' | 'allTools' | 'fireTool' | 'getTool'>> {}
